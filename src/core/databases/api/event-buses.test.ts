/*
 * Checks when the event buses deliver: listeners run after emit has returned, and an event emitted
 * before anyone listens is gone.
 */
import { describe, expect, it } from 'vitest';
import { AuthEventBus, ClockEventBus } from './event-buses';

describe('event buses', () => {
  it('are process-wide and deliver after emit returns, to every listener', async () => {
    expect(AuthEventBus.instance).toBe(AuthEventBus.instance);
    expect(ClockEventBus.instance).toBe(ClockEventBus.instance);
    const heard: string[] = [];
    const bus = AuthEventBus.instance;
    const a = bus.stream.listen((event) => heard.push(`a:${event}`));
    const b = bus.stream.listen((event) => heard.push(`b:${event}`));
    bus.emit();
    expect(heard).toEqual([]);
    // One microtask turn is enough for the queued event to reach both listeners.
    await Promise.resolve();
    expect(heard).toEqual(['a:accessTokenExpired', 'b:accessTokenExpired']);
    a.cancel();
    b.cancel();
  });

  it('lose an event nobody listens to', async () => {
    // A bus of its own keeps listeners on the shared instance out of this test.
    const bus = new ClockEventBus();
    bus.emit();
    const heard: string[] = [];
    bus.stream.listen((event) => heard.push(event));
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
