/** A key-value store as the data sources see it. */
export abstract class StorageHelper {
  abstract getData(key: string): unknown;
  abstract saveData(key: string, value: unknown): Promise<boolean>;
  abstract removeData(key: string): Promise<boolean>;
}
