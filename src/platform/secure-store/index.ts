/** The secure key-value store: text values, encrypted at rest. */
export abstract class SecureStore {
  /** Resolves null when the key is absent. May reject when the store cannot be read. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
