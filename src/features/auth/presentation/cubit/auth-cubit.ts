/*
 * Holds the app's session state and runs the use cases that change it. Sign-in and registration
 * gather the text entries and the device data into a request body, and every outcome, thrown
 * errors included, ends as an emitted state. A listener on the auth event bus starts a sign-out
 * when the session expires, and `logoutRunning` keeps two from overlapping. Whoever creates the
 * cubit must close it, which cancels that listener and disposes of the entries.
 */
import { Cubit } from '@core/bloc/cubit';
import { AuthEventBus } from '@core/databases/api/event-buses';
import { LoginBody, RegisterBody, type DeviceFields } from '@core/databases/params/bodies';
import { log } from '@core/helper/log';
import { DeviceInfoService } from '@core/services/device-info-service';
import { loadLaterPorts } from '@core/di/register-core-services';
import { getIt } from '@core/di/service-locator';
import { FormKey } from '@core/utils/form-key';
import type { Subscription } from '@core/utils/stream';
import { TextController } from '@core/utils/text-controller';
import { GetTokenUseCase } from '../../domain/get-token-use-case';
import { LoginUseCase } from '../../domain/login-use-case';
import { LogoutUseCase } from '../../domain/logout-use-case';
import { RegisterUseCase } from '../../domain/register-use-case';
import {
  AuthFailure,
  AuthInitial,
  AuthLoading,
  LoginSucess,
  LogoutSuccess,
  PreviouslyAuthentecated,
  RegisterSuccess,
  UnAuthentecated,
  type AuthState,
} from './auth-state';

export const deviceDataUnavailableMessage =
  'تعذر قراءة بيانات جهازك. أغلق التطبيق وافتحه من جديد ثم أعد المحاولة.';
export const unexpectedAuthErrorMessage =
  'حدث خطأ غير متوقع. أعد المحاولة، وإن تكرر الخطأ تواصل مع الدعم.';

/** Where sign-in and registration read the push token from. */
export interface PushTokenSource {
  getFCMToken(): Promise<string | null>;
}

/**
 * The use cases and the device service are required; the two optional members fall back to
 * process-wide ones, so tests can pass their own.
 */
export interface AuthCubitDependencies {
  registerUseCase: RegisterUseCase;
  loginUseCase: LoginUseCase;
  getTokenUseCase: GetTokenUseCase;
  logoutUseCase: LogoutUseCase;
  deviceInfo: DeviceInfoService;
  /** The process-wide `NotificationService` unless given. */
  pushToken?: PushTokenSource;
  authEvents?: AuthEventBus;
}

/** The process-wide push token; the push client and its code come after the first frame. */
const appPushToken: PushTokenSource = {
  async getFCMToken() {
    // Runs on the first read and not when this module loads; the service is imported only after
    // the later ports are in place.
    await loadLaterPorts(getIt);
    const { NotificationService } = await import('@core/services/notification-service');
    return NotificationService.instance.getFCMToken();
  },
};

/**
 * Marks a failure to read the device, so that `unexpectedFailure` can choose the more helpful
 * message; `reason` keeps the original error for the log.
 */
class DeviceDataUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super('The device data could not be read.');
    this.name = 'DeviceDataUnavailableError';
  }
}

/**
 * The app-wide session holder: whether a stored session exists, sign-in, registration and the
 * forced sign-out after a 401. It owns the text entries of the sign-in, registration and phone
 * screens and the one dial code they share.
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly loginPhoneController = new TextController();
  readonly loginPasswordController = new TextController();
  readonly firstNameController = new TextController();
  readonly fatherNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly registerPhoneController = new TextController();
  readonly resetPasswordPhoneController = new TextController();
  readonly changePhoneController = new TextController();
  readonly schoolController = new TextController();
  readonly schoolFormKey = new FormKey();
  /** A city key. */
  city = 'damascus';
  /** The dial code every phone field starts from and writes back to. */
  countryCode = '+963';
  /**
   * True from the start of a sign-out until its use case has answered or thrown.
   */
  logoutRunning = false;

  private readonly registerUseCase: RegisterUseCase;
  private readonly loginUseCase: LoginUseCase;
  private readonly getTokenUseCase: GetTokenUseCase;
  private readonly logoutUseCase: LogoutUseCase;
  private readonly deviceInfo: DeviceInfoService;
  /**
   * Null means that `appPushToken` is used; the choice is made at each read.
   */
  private readonly givenPushToken: PushTokenSource | null;
  private readonly sessionExpiry: Subscription;

  constructor(dependencies: AuthCubitDependencies) {
    super(new AuthInitial());
    this.registerUseCase = dependencies.registerUseCase;
    this.loginUseCase = dependencies.loginUseCase;
    this.getTokenUseCase = dependencies.getTokenUseCase;
    this.logoutUseCase = dependencies.logoutUseCase;
    this.deviceInfo = dependencies.deviceInfo;
    this.givenPushToken = dependencies.pushToken ?? null;
    const events = dependencies.authEvents ?? AuthEventBus.instance;
    // Subscribed last, because the handler may call `logout`, which needs the use case assigned
    // above.
    this.sessionExpiry = events.stream.listen(() => this.onSessionExpired());
  }

  /**
   * The list that `close` disposes of; a new text entry has to be added here as well.
   */
  private get controllers(): TextController[] {
    return [
      this.loginPhoneController,
      this.loginPasswordController,
      this.firstNameController,
      this.fatherNameController,
      this.lastNameController,
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
      this.registerPhoneController,
      this.resetPasswordPhoneController,
      this.changePhoneController,
      this.schoolController,
    ];
  }

  /**
   * Emits no loading state. Only null means signed out, so an empty stored text still counts as a
   * session; a failed read is treated as signed out.
   */
  async checkToken(): Promise<void> {
    try {
      const token = await this.getTokenUseCase.call();
      this.emit(token !== null ? new PreviouslyAuthentecated() : new UnAuthentecated());
    } catch (error) {
      log('reading the token failed: ', error);
      this.emit(new UnAuthentecated());
    }
  }

  async login(): Promise<void> {
    this.emit(new AuthLoading());
    try {
      // Both texts are read before the device data is awaited, so typing in the meantime does not
      // change the request.
      const phone = this.loginPhoneController.text;
      const password = this.loginPasswordController.text;
      const body = new LoginBody({
        phone,
        password,
        countryCode: this.countryCode,
        ...(await this.deviceFields()),
      });
      const result = await this.loginUseCase.call(body);
      const next = result.fold<AuthState>(
        (failure) => new AuthFailure(failure.message),
        (student) => new LoginSucess(student),
      );
      // Done before the state goes out, so listeners already find the entries empty. After a
      // failure the password stays for another try.
      if (next instanceof LoginSucess) this.clearPasswords();
      this.emit(next);
    } catch (error) {
      this.emit(new AuthFailure(unexpectedFailure('Sign-in failed: ', error)));
    }
  }

  /** Registers with the entries of the three steps and the chosen certificate. */
  async register(certificateId: number): Promise<void> {
    this.emit(new AuthLoading());
    try {
      // The certificate id becomes text, 3 giving "3". Properties are evaluated in order, so the
      // entries are read before the await at the end.
      const body = new RegisterBody({
        firstName: this.firstNameController.text,
        fatherName: this.fatherNameController.text,
        lastName: this.lastNameController.text,
        phone: this.registerPhoneController.text,
        city: this.city,
        email: this.emailController.text,
        password: this.passwordController.text,
        school: this.schoolController.text,
        typeId: String(certificateId),
        countryCode: this.countryCode,
        ...(await this.deviceFields()),
      });
      const result = await this.registerUseCase.call(body);
      const next = result.fold<AuthState>(
        (failure) => new AuthFailure(failure.message),
        (student) => new RegisterSuccess(student),
      );
      if (next instanceof RegisterSuccess) this.clearPasswords();
      this.emit(next);
    } catch (error) {
      this.emit(new AuthFailure(unexpectedFailure('Registration failed: ', error)));
    }
  }

  /** The registration dialog's confirmation; does nothing unless just registered. */
  emitLoginSuccess(): void {
    // Read once, so that the check and the student come from the same state.
    const state = this.state;
    if (state instanceof RegisterSuccess) this.emit(new LoginSucess(state.student));
  }

  /** The forced sign-out; a second call while one runs returns at once. */
  async logout(): Promise<void> {
    if (this.logoutRunning) return;
    // No await lies between the check and this line, so two calls in a row cannot both pass.
    this.logoutRunning = true;
    this.emit(new AuthLoading());
    let next: AuthState;
    try {
      const result = await this.logoutUseCase.call();
      next = result.fold<AuthState>(
        (failure) => new AuthFailure(failure.message),
        () => new LogoutSuccess(),
      );
    } catch (error) {
      next = new AuthFailure(unexpectedFailure('Sign-out failed: ', error));
    } finally {
      // Lowered before the final state is emitted, so a listener that reacts to a failure can
      // start another sign-out at once.
      this.logoutRunning = false;
    }
    // A failed sign-out keeps the session, and the entries with it.
    if (next instanceof LogoutSuccess) this.clearPasswords();
    this.emit(next);
  }

  /**
   * Empties every password entry (sign-in, registration and its confirmation), so that on a
   * shared phone the next person finds none to reveal; the phone numbers stay.
   */
  clearPasswords(): void {
    for (const controller of [
      this.loginPasswordController,
      this.passwordController,
      this.confirmPasswordController,
    ]) {
      // Entries that are already empty are not written again.
      if (controller.text !== '') controller.text = '';
    }
  }

  override async close(): Promise<void> {
    // Cancelled first, so that an expiry event cannot start a sign-out on a cubit whose entries
    // are disposed.
    this.sessionExpiry.cancel();
    for (const controller of this.controllers) controller.dispose();
    await super.close();
  }

  /**
   * Ignores an expiry while a sign-out runs or once the state says signed out. Any other state
   * leads to a sign-out, `AuthInitial` and `AuthFailure` included.
   */
  private onSessionExpired(): void {
    const state = this.state;
    if (this.logoutRunning || state instanceof LogoutSuccess || state instanceof UnAuthentecated) {
      return;
    }
    // Not awaited, since the bus does not wait; `logout` turns an error from the use case into a
    // state.
    void this.logout();
  }

  /**
   * Reads the device first and the push token last. The two fail differently: unreadable device
   * data stops the request, while a missing push token is sent as null.
   */
  private async deviceFields(): Promise<DeviceFields> {
    let fields: DeviceFields;
    try {
      const deviceId = await this.deviceInfo.deviceIdentifier;
      const device = this.deviceInfo;
      fields = {
        deviceId,
        brand: device.deviceBrand,
        model: device.deviceModel,
        device: device.deviceName,
        manufacturer: device.deviceManufacturer,
        product: device.deviceProduct,
        deviceName: device.deviceName,
        osName: device.deviceOSName,
        osVersion: device.deviceOSVersion,
      };
    } catch (error) {
      // Wrapped here, so that the callers can tell this apart from an error in the request itself.
      throw new DeviceDataUnavailableError(error);
    }
    // Outside the `try`, so that nothing about the push token is reported as a device failure.
    return { ...fields, fcmToken: await this.pushTokenOrNone() };
  }

  /** The app works without push messages, so a token that cannot be read is sent as none. */
  private async pushTokenOrNone(): Promise<string | null> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection skip the `catch`
      // below.
      return await (this.givenPushToken ?? appPushToken).getFCMToken();
    } catch (error) {
      log('Reading the push token failed: ', error);
      return null;
    }
  }
}

/**
 * Logs the error under the caller's prefix and returns the text to show. For device data the
 * wrapped cause is logged, as the wrapper's own message says little.
 */
function unexpectedFailure(prefix: string, error: unknown): string {
  if (error instanceof DeviceDataUnavailableError) {
    log(prefix, error.reason);
    return deviceDataUnavailableMessage;
  }
  log(prefix, error);
  return unexpectedAuthErrorMessage;
}
