import { Cubit } from '@core/bloc/cubit';

/** Whether a password field hides its text; hidden at first. */
export class ObsecureCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  showHidePassword(): void {
    this.emit(!this.state);
  }
}
