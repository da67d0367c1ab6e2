/** The student's account as a whole. */
export abstract class AccountRepository {
  /**
   * Deletes the account on the backend, then the session and every downloaded video here;
   * nothing local is deleted before the backend agreed. Throws what the backend call threw (a
   * `ServerException` when it refused) or what deleting the session threw; a failure to delete
   * the videos is only logged.
   */
  abstract deleteAccount(password: string): Promise<void>;
}
