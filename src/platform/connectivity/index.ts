import type { Stream } from '../../core/utils/stream';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** The platform's view of the network: which kinds of connection it has, and when that changes. */
export abstract class Connectivity {
  abstract checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Emits the new list on each change; consecutive equal values are suppressed. */
  abstract get onConnectivityChanged(): Stream<ConnectivityResult[]>;
}
