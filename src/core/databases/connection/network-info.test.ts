/*
 * Checks how NetworkInfoConnectivity turns the platform's connection kinds into a yes or no and
 * into a stream without repeats. Besides the supplied fake, a local class forwards each emitted
 * list as it is, so the dropping of repeats is also tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { Connectivity, type ConnectivityResult } from '@platform/connectivity';
import { StreamController } from '../../utils/stream';
import { FakeConnectivity } from '@platform/connectivity/node';
import { NetworkInfoConnectivity } from './network-info';

describe('NetworkInfoConnectivity', () => {
  // Only the presence of "none" decides: it outweighs wifi in the last row, and the empty list
  // passes because it lacks it.
  it.each<[ConnectivityResult[], boolean]>([
    [['wifi'], true],
    [['mobile', 'other'], true],
    [[], true],
    [['none'], false],
    [['wifi', 'none'], false],
  ])('with %j is connected: %s', async (results, connected) => {
    const info = new NetworkInfoConnectivity(new FakeConnectivity(results));
    expect(await info.isConnected).toBe(connected);
  });

  it('passes changes on with repeats dropped, per listener', () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const info = new NetworkInfoConnectivity(connectivity);
    const heard: ConnectivityResult[][] = [];
    const sub = info.connectivityStream.listen((results) => heard.push(results));
    connectivity.setConnected(false);
    connectivity.setResults(['mobile']);
    connectivity.setResults(['mobile']);
    connectivity.setResults(['mobile', 'wifi']);
    sub.cancel();
    connectivity.setConnected(false);
    // The second ['mobile'] adds nothing, ['mobile', 'wifi'] differs in length and is passed on,
    // and the change after cancel is not heard.
    expect(heard).toEqual([['none'], ['mobile'], ['mobile', 'wifi']]);
  });

  it('drops equal values even when the platform repeats itself', () => {
    const platform = new RepeatingConnectivity();
    const heard: ConnectivityResult[][] = [];
    new NetworkInfoConnectivity(platform).connectivityStream.listen((r) => heard.push(r));
    platform.emit(['wifi']);
    // A new array with the same content, so the lists must be compared by value and not by
    // identity.
    platform.emit(['wifi']);
    platform.emit(['none']);
    expect(heard).toEqual([['wifi'], ['none']]);
  });
});

/** A platform stream that does not suppress repeats itself. */
class RepeatingConnectivity extends Connectivity {
  /**
   * Without the async option events arrive during add, which lets the test assert without
   * awaiting.
   */
  private readonly controller = new StreamController<ConnectivityResult[]>();
  emit(results: ConnectivityResult[]): void {
    this.controller.add(results);
  }
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return [];
  }
  get onConnectivityChanged() {
    return this.controller.stream;
  }
}
