/*
 * Checks that requests wait for a client that is built on demand. A counter in the build function
 * shows how many builds a run of requests caused, and the echoing consumer returns its arguments
 * so that forwarding can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ApiConsumer, type GetOptions, type PostOptions } from './api-consumer';
import { DeferredApiConsumer } from './deferred-api-consumer';

class EchoConsumer extends ApiConsumer {
  get(path: string, options?: GetOptions): Promise<any> {
    return Promise.resolve({ get: path, options });
  }
  post(path: string, options?: PostOptions): Promise<unknown> {
    return Promise.resolve({ post: path, options });
  }
}

describe('DeferredApiConsumer', () => {
  it('builds its client once, for concurrent first requests, and passes requests through', async () => {
    let builds = 0;
    const consumer = new DeferredApiConsumer(async () => {
      builds += 1;
      return new EchoConsumer();
    });
    // Both requests start before the build has settled, so they must share it. A build per request
    // would leave the counter at 2.
    const [a, b] = await Promise.all([
      consumer.get('a', { queryParameters: { x: 1 } }),
      consumer.post('b', { data: { y: 2 } }),
    ]);
    expect(a).toEqual({ get: 'a', options: { queryParameters: { x: 1 } } });
    expect(b).toEqual({ post: 'b', options: { data: { y: 2 } } });
    expect(builds).toBe(1);
  });

  it('fails a request when the client cannot be built, and builds again for the next', async () => {
    let builds = 0;
    const consumer = new DeferredApiConsumer(async () => {
      builds += 1;
      // Only the first build fails, so the second request succeeds only if the failed promise was
      // not kept.
      if (builds === 1) throw new Error('chunk not fetched');
      return new EchoConsumer();
    });
    await expect(consumer.get('a')).rejects.toThrow('chunk not fetched');
    await expect(consumer.get('a')).resolves.toEqual({ get: 'a', options: undefined });
    expect(builds).toBe(2);
  });
});
