/*
 * Counts seconds into the shown list's state, which holds the value and the running flag; only the
 * interval handle lives here.
 */
import { shownList, type QuestionStateHost } from './question-state-host';

const tickMs = 1000;

/** The screen's stopwatch: one tick a second while it runs. */
export class QuestionStopwatch {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly host: QuestionStateHost) {}

  startTimer(): void {
    const state = shownList(this.host);
    if (!state) return;
    // Without this a second start would leave two intervals running, adding 2 every second.
    this.cancel();
    this.host.emit(state.copyWith({ isTimerRunning: true }));
    this.timer = setInterval(() => {
      // Read anew at each tick, so answers given since the start are not overwritten by an old
      // state.
      const current = shownList(this.host);
      if (current) this.host.emit(current.copyWith({ seconds: current.seconds + 1 }));
    }, tickMs);
  }

  stopTimer(): void {
    const state = shownList(this.host);
    if (!state) return;
    this.host.emit(state.copyWith({ isTimerRunning: false }));
    this.cancel();
  }

  resetTimer(): void {
    const state = shownList(this.host);
    if (!state) return;
    this.host.emit(state.copyWith({ seconds: 0, isTimerRunning: false }));
    // The interval must end too, or the count would climb again from 0.
    this.cancel();
  }

  /** Stops the ticks without changing the state. */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
