/*
 * Loads the certificate list for registration and remembers the chosen id. A fetch goes from
 * loading to either the loaded list or a failure with a message to show. The choice is kept beside
 * the state, so a new fetch does not reset it.
 */
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { GetCertificatesUseCase } from '@features/certificates';
import { unexpectedAuthErrorMessage } from './auth-cubit';
import {
  AuthCertificateLoaded,
  AuthCertificatesFailure,
  AuthCertificatesInitial,
  AuthCertificatesLoading,
  type AuthCertificatesState,
} from './auth-certificates-state';

/** The school tracks of the registration's last step, and the one chosen (1 until a choice). */
export class AuthCertificatesCubit extends Cubit<AuthCertificatesState> {
  selectedCertificateId = 1;
  private readonly getCertificatesUseCase: GetCertificatesUseCase;

  constructor(getCertificatesUseCase: GetCertificatesUseCase) {
    super(new AuthCertificatesInitial());
    this.getCertificatesUseCase = getCertificatesUseCase;
  }

  async fetchCertificates(): Promise<void> {
    // Emitted on each call, so a retry replaces an earlier failure or list with loading.
    this.emit(new AuthCertificatesLoading());
    try {
      const result = await this.getCertificatesUseCase.call();
      this.emit(
        result.fold<AuthCertificatesState>(
          (failure) => new AuthCertificatesFailure(failure.message),
          (certificates) => new AuthCertificateLoaded(certificates),
        ),
      );
    } catch (error) {
      // Only thrown errors arrive here; expected failures come through `fold` with their own
      // message. The details go to the log and the screen gets the general text.
      log('Loading the certificates failed: ', error);
      this.emit(new AuthCertificatesFailure(unexpectedAuthErrorMessage));
    }
  }

  /** A choice in the drop-down; the views redraw from their own state. */
  selectCertificate(id: number): void {
    this.selectedCertificateId = id;
  }
}
