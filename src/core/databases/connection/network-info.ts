/** Whether the platform reports any connection; it tests no reachability. */
export abstract class NetworkInfo {
  abstract get isConnected(): Promise<boolean>;
}
