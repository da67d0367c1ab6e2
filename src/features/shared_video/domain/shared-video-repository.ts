/** Where the shared video sits: the teacher whose units hold it, its unit and section. */
export interface SharedVideoPlace {
  teacherId: number;
  unitId: number;
  sectionId: number;
  /** Only a JSON true opens the adaptive player. */
  ready: boolean;
}

/** Finds a shared video in the catalogue. */
export abstract class SharedVideoRepository {
  /** Throws the backend's `ServerException`, or a `TypeError` for an answer it cannot read. */
  abstract getSharedVideoPlace(videoId: number): Promise<SharedVideoPlace>;
}
