/** The lessons still offered for the chosen types and tags. */
export class GetAvailableLessonsParams {
  constructor(
    readonly subjectId: number,
    readonly selectedTypeIds: readonly number[],
    readonly selectedTagIds: readonly number[],
  ) {}
}
