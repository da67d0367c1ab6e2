import { StreamController, type Stream } from '../../core/utils/stream';
import { Connectivity, type ConnectivityResult } from './index';

/** Connectivity that tests set by hand; it starts connected over Wi-Fi. */
export class FakeConnectivity extends Connectivity {
  private results: ConnectivityResult[];
  private readonly controller = new StreamController<ConnectivityResult[]>();

  constructor(initial: ConnectivityResult[] = ['wifi']) {
    super();
    this.results = [...initial];
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return [...this.results];
  }

  get onConnectivityChanged(): Stream<ConnectivityResult[]> {
    return this.controller.stream;
  }

  setConnected(connected: boolean): void {
    this.setResults(connected ? ['wifi'] : ['none']);
  }

  /** Sets the current list; listeners hear it only when it differs from the previous one. */
  setResults(results: ConnectivityResult[]): void {
    const changed = !sameResults(this.results, results);
    this.results = [...results];
    if (changed) this.controller.add([...results]);
  }
}

function sameResults(a: readonly ConnectivityResult[], b: readonly ConnectivityResult[]) {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}
