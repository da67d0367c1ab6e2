import type { Connectivity, ConnectivityResult } from '@platform/connectivity';
import type { Stream, Subscription } from '../../utils/stream';

/** Whether the platform reports any connection; it tests no reachability. */
export abstract class NetworkInfo {
  abstract get isConnected(): Promise<boolean>;
}

export class NetworkInfoConnectivity extends NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {
    super();
  }

  /** False exactly when the platform's list holds "none"; an empty list counts as connected. */
  get isConnected(): Promise<boolean> {
    return this.connectivity.checkConnectivity().then((results) => !results.includes('none'));
  }

  /** Each change of the connection kinds; a value equal to the one before is dropped. */
  get connectivityStream(): Stream<ConnectivityResult[]> {
    return distinctResults(this.connectivity.onConnectivityChanged);
  }
}

function distinctResults(source: Stream<ConnectivityResult[]>): Stream<ConnectivityResult[]> {
  const stream: Stream<ConnectivityResult[]> = {
    listen(onData, onDone): Subscription {
      let previous: ConnectivityResult[] | null = null;
      return source.listen((results) => {
        if (previous && sameKinds(previous, results)) return;
        previous = [...results];
        onData(results);
      }, onDone);
    },
    firstWhere(test) {
      return new Promise((resolve, reject) => {
        const sub = stream.listen(
          (value) => {
            if (!test(value)) return;
            sub.cancel();
            resolve(value);
          },
          () => reject(new Error('The stream ended before a matching value.')),
        );
      });
    },
  };
  return stream;
}

function sameKinds(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
