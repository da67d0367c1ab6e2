/*
 * Holds an immutable snapshot of the profile page. The cubit replaces it through copyWith, which
 * merges the given changes over the present values. Load, save, certificate list and sign-out have
 * separate statuses but share one error text. Whether a save is needed is worked out from the two
 * profiles and not stored.
 */
import { GeneralStatus } from '@core/utils/general-status';
import type { CertificateEntity } from '@features/certificates';
import type { ProfileEntity } from '../../domain/profile-entity';

interface ProfileStateFields {
  logoutStatus: GeneralStatus;
  getProfileStatus: GeneralStatus;
  updateProfileStatus: GeneralStatus;
  certificatesStatus: GeneralStatus;
  originalProfile: ProfileEntity | null;
  currentProfile: ProfileEntity | null;
  certificates: readonly CertificateEntity[] | null;
  errorMessage: string | null;
}

/** The profile as loaded and as the form holds it, with one status per operation. */
export class ProfileState implements ProfileStateFields {
  readonly logoutStatus: GeneralStatus;
  readonly getProfileStatus: GeneralStatus;
  readonly updateProfileStatus: GeneralStatus;
  readonly certificatesStatus: GeneralStatus;
  readonly originalProfile: ProfileEntity | null;
  readonly currentProfile: ProfileEntity | null;
  readonly certificates: readonly CertificateEntity[] | null;
  /** The latest failure's text, kept until another failure replaces it. */
  readonly errorMessage: string | null;

  /**
   * With no argument this is the starting state: the statuses are initial and the rest is null.
   */
  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.logoutStatus = fields.logoutStatus ?? GeneralStatus.initial;
    this.getProfileStatus = fields.getProfileStatus ?? GeneralStatus.initial;
    this.updateProfileStatus = fields.updateProfileStatus ?? GeneralStatus.initial;
    this.certificatesStatus = fields.certificatesStatus ?? GeneralStatus.initial;
    this.originalProfile = fields.originalProfile ?? null;
    this.currentProfile = fields.currentProfile ?? null;
    this.certificates = fields.certificates ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    // The spread takes the instance's own fields; certificateChanged is a getter on the prototype
    // and is not copied.
    const next: ProfileStateFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      // Null and undefined both mean "no change", so copyWith cannot clear a field. For example,
      // copyWith({ currentProfile: undefined }) keeps the present profile.
      if (value !== undefined && value !== null)
        (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new ProfileState(next);
  }

  /** Only the certificate decides whether there is anything to save. */
  get certificateChanged(): boolean {
    // Ids 1 and 2 give true, 1 and 1 give false. With both profiles null, undefined meets
    // undefined and the result is false, so an unloaded page has nothing to save.
    return this.originalProfile?.certificate.id !== this.currentProfile?.certificate.id;
  }
}
