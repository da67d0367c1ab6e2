/** The stored session as other features may end it: the token and the signed-in student. */
export abstract class SessionStore {
  abstract deleteToken(): Promise<void>;
  abstract deleteUser(): Promise<void>;
}
