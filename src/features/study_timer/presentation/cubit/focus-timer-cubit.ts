import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { readFocusTimer, type FocusTimerView } from '../../domain/focus-timer-view';
import type { StudyTimerStorage } from '../../domain/study-timer-storage';

/** The home tab's view of the stored timer (null until the first read ends). */
export class FocusTimerCubit extends Cubit<FocusTimerView | null> {
  constructor(private readonly storage: StudyTimerStorage) {
    super(null);
  }

  /**
   * Reads the stored timer now and again every second until the returned stop is called. Reads
   * are not serialised: the one that ends last is shown.
   */
  watch(): () => void {
    // Each showing starts from "not read yet", as a card of its own would.
    this.emit(null);
    let shown = true;
    const refresh = () => {
      readFocusTimer(this.storage).then(
        (read) => {
          if (shown) this.emit(read);
        },
        (error: unknown) => log('Reading the focus timer failed: ', error),
      );
    };
    refresh();
    const timer = setInterval(refresh, 1000);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }
}
