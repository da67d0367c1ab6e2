import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { PreferenceStore } from '@platform/preferences';

const reduceAnimationsKey = 'reduce_animations';

/** The student's reduce-motion switch; true turns page animations off. */
export class MotionCubit extends Cubit<boolean> {
  constructor(private readonly preferences: PreferenceStore) {
    super(false);
  }

  load(): void {
    try {
      this.emit(this.preferences.getBool(reduceAnimationsKey) ?? false);
    } catch (error) {
      log('Reduce-motion setting not read: ', error);
    }
  }

  async setReduced(value: boolean): Promise<void> {
    // The pages react at once; the write follows.
    this.emit(value);
    try {
      await this.preferences.setBool(reduceAnimationsKey, value);
    } catch (error) {
      log('Reduce-motion setting not saved: ', error);
    }
  }
}
