import { Haptics } from './index';

/** Counts clicks so tests can see them. */
export class RecordingHaptics extends Haptics {
  clicks = 0;

  selectionClick(): void {
    this.clicks += 1;
  }
}
