/** The tags still offered for the chosen lessons and types. */
export class GetAvailableTagsParams {
  constructor(
    readonly subjectId: number,
    readonly selectedLessonIds: readonly number[],
    readonly selectedTypeIds: readonly number[],
  ) {}
}
