/*
 * Keeps an editable copy of the profile beside the loaded one and saves it when the certificate
 * differs. A load emits the profile, fills the text holders and then starts the certificate list.
 * Edits in a holder or a new certificate rebuild currentProfile from the form, and comparing it
 * with originalProfile decides whether there is something to save or lose. The holders belong to
 * the cubit and are released in close.
 */
import { Cubit } from '@core/bloc/cubit';
import { log } from '@core/helper/log';
import { GeneralStatus } from '@core/utils/general-status';
import { TextController } from '@core/utils/text-controller';
import { LogoutUseCase } from '@features/auth';
import { type CertificateEntity, GetCertificatesUseCase } from '@features/certificates';
import { dequal } from 'dequal';
import { GetStudentProfileUseCase } from '../../domain/get-student-profile-use-case';
import { ProfileEntity } from '../../domain/profile-entity';
import { UpdateStudentProfileUseCase } from '../../domain/update-student-profile-use-case';
import { ProfileState } from './profile-state';

/** Loads the profile, holds it as a form, and saves a certificate change. */
export class ProfileCubit extends Cubit<ProfileState> {
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly fatherName = new TextController();
  readonly school = new TextController();
  readonly email = new TextController();
  readonly phone = new TextController();
  /**
   * No text holder edits the city; it is carried along from the loaded profile so that the update
   * can send it. The initial value counts only until the first fill.
   */
  private city = 'damascus';
  /**
   * Null until a profile is loaded or a certificate is chosen; formProfile then falls back to the
   * loaded certificate.
   */
  private selectedCertificate: CertificateEntity | null = null;
  private readonly unsubscribers: Array<() => void>;

  constructor(
    private readonly getProfile: GetStudentProfileUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly updateProfile: UpdateStudentProfileUseCase,
    private readonly getCertificates: GetCertificatesUseCase,
  ) {
    super(new ProfileState());
    // Field initialisers run right after super(), so the holders and onFieldChanged already exist
    // here.
    this.unsubscribers = this.holders.map((holder) => holder.subscribe(this.onFieldChanged));
  }

  /**
   * Subscribing and disposing both go through this list. A holder left out of it would neither
   * update currentProfile nor be released.
   */
  private get holders(): TextController[] {
    return [this.firstName, this.lastName, this.fatherName, this.school, this.email, this.phone];
  }

  get selected(): CertificateEntity | null {
    return this.selectedCertificate;
  }

  async fetchStudentProfile(): Promise<void> {
    this.emit(this.state.copyWith({ getProfileStatus: GeneralStatus.loading }));
    const result = await this.getProfile.call();
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            getProfileStatus: GeneralStatus.error,
            errorMessage: failure.message,
          }),
        ),
      (profile) => {
        // Emitted before fill, because the holders' notifications make formProfile read the id
        // from originalProfile. The other way round, those forms would carry the previous id, or 0
        // on the first load.
        this.emit(
          this.state.copyWith({
            getProfileStatus: GeneralStatus.success,
            originalProfile: profile,
            currentProfile: profile,
          }),
        );
        this.fill(profile);
      },
    );
    // Runs after a failed load too, and is not awaited: the returned promise settles while the
    // certificates may still be loading.
    void this.fetchCertificates();
  }

  async fetchCertificates(): Promise<void> {
    log('getting certificates...');
    this.emit(this.state.copyWith({ certificatesStatus: GeneralStatus.loading }));
    const result = await this.getCertificates.call();
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            certificatesStatus: GeneralStatus.error,
            errorMessage: failure.message,
          }),
        ),
      (certificates) =>
        this.emit(this.state.copyWith({ certificatesStatus: GeneralStatus.success, certificates })),
    );
  }

  updateCertificateType(certificate: CertificateEntity): void {
    // Compared by content, so picking an equal object emits nothing. The comparison is with the
    // current selection, not the loaded certificate, which lets the student go back to the
    // original.
    if (dequal(certificate, this.selectedCertificate)) return;
    this.selectedCertificate = certificate;
    this.emit(this.state.copyWith({ currentProfile: this.formProfile() }));
  }

  async saveChanges(): Promise<void> {
    // Edited texts alone do not pass this check: with certificate 1 loaded and still chosen, a new
    // e-mail sends no request. Once the certificate differs, the whole form goes out.
    if (!this.state.certificateChanged) return;
    this.emit(this.state.copyWith({ updateProfileStatus: GeneralStatus.loading }));
    const form = this.formProfile();
    if (!form) return;
    const result = await this.updateProfile.call(form);
    // A failure changes only the status and the message, so the form keeps its change for another
    // try. A success makes the answer both profiles, which clears the change; the holders keep
    // their texts.
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            updateProfileStatus: GeneralStatus.error,
            errorMessage: failure.message,
          }),
        ),
      (saved) =>
        this.emit(
          this.state.copyWith({
            updateProfileStatus: GeneralStatus.success,
            originalProfile: saved,
            currentProfile: saved,
          }),
        ),
    );
  }

  discardChanges(): void {
    const original = this.state.originalProfile;
    if (!original) return;
    // Filling the holders can emit rebuilt copies, in which a null e-mail has become ''. The emit
    // after it puts the loaded object itself back as currentProfile.
    this.fill(original);
    this.emit(this.state.copyWith({ currentProfile: original }));
  }

  /** True when leaving loses nothing. */
  onWillPop(): boolean {
    // Before a load has succeeded both are null and the result is false, so a caller that may run
    // that early must not take false as proof of an edit.
    const { originalProfile, currentProfile } = this.state;
    return (
      originalProfile !== null &&
      currentProfile !== null &&
      originalProfile.certificate.id === currentProfile.certificate.id
    );
  }

  async logout(): Promise<void> {
    this.emit(this.state.copyWith({ logoutStatus: GeneralStatus.loading }));
    const result = await this.logoutUseCase.call();
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({ logoutStatus: GeneralStatus.error, errorMessage: failure.message }),
        ),
      () => this.emit(this.state.copyWith({ logoutStatus: GeneralStatus.success })),
    );
  }

  override async close(): Promise<void> {
    // Subscriptions end first, so disposing a holder cannot call back into emit; the base class
    // closes last.
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    for (const holder of this.holders) holder.dispose();
    await super.close();
  }

  /**
   * An arrow property keeps "this" when it is passed to subscribe. Before any certificate is known
   * formProfile gives undefined, and copyWith then leaves currentProfile alone.
   */
  private readonly onFieldChanged = (): void => {
    this.emit(this.state.copyWith({ currentProfile: this.formProfile() }));
    // Only whether something changed; the profile's own data never reaches the log.
    log(`has changes: ${this.state.certificateChanged}`);
  };

  private fill(profile: ProfileEntity): void {
    // Set before the texts, since each text may trigger a rebuilt form. Those forms then already
    // hold this profile's certificate, and no false change shows up halfway.
    this.selectedCertificate = profile.certificate;
    this.city = profile.city;
    this.firstName.text = profile.firstName;
    this.lastName.text = profile.lastName;
    this.fatherName.text = profile.fatherName;
    this.school.text = profile.school;
    this.email.text = profile.email ?? '';
    this.phone.text = profile.phone;
  }

  /** The profile the holders describe; none before any certificate is known. */
  private formProfile(): ProfileEntity | undefined {
    const original = this.state.originalProfile;
    const certificate = this.selectedCertificate ?? original?.certificate;
    if (!certificate) return undefined;
    // The id falls back to 0 when nothing is loaded, and the photo is null; neither is part of the
    // update body. The e-mail is the one text trimmed here.
    return new ProfileEntity({
      id: original?.id ?? 0,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      fatherName: this.fatherName.text,
      email: this.email.text.trim(),
      phone: this.phone.text,
      city: this.city,
      school: this.school.text,
      photo: null,
      certificate,
    });
  }
}
