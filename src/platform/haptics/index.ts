/** Short touch feedback. */
export abstract class Haptics {
  /** The light click of a selection change. */
  abstract selectionClick(): void;
}
