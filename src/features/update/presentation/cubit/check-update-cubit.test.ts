/*
 * Runs the cubit against a test app, with the real repository from the registry and a scripted
 * backend and ports underneath. Each test drives a check, a clock event or a connectivity change,
 * then looks at two records: the states the cubit emitted, in order, and the requests that reached
 * the backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClockEventBus } from '@core/databases/api/event-buses';
import { getIt } from '@core/di/service-locator';
import { LookupUnavailableError } from '@platform/net';
import { startTestApp, type TestApp } from '@test/test-app';
import { UpdateRepository } from '../../domain/update-repository';
import { CheckUpdateCubit } from './check-update-cubit';
import {
  CheckUpdateLoading,
  CheckUpdateNoInternet,
  CheckUpdateSuccess,
  CheckUpdateUnsychronizedClock,
  type CheckUpdateState,
} from './check-update-state';

let app: TestApp;
let cubit: CheckUpdateCubit;
let states: CheckUpdateState[];

/**
 * Wraps `data` in the envelope the parser insists on. Flags left out of `data` read as false, so a
 * test names just the ones it is about.
 */
const answer = (data: Record<string, unknown>) => ({
  status: 200,
  body: { data, message: 'ok', status: 200 },
});

// The listener is attached before any check starts, so `states` begins with the first state
// emitted afterwards; the initial one is not in it.
beforeEach(async () => {
  app = await startTestApp();
  cubit = new CheckUpdateCubit(getIt.get(UpdateRepository));
  states = [];
  cubit.stream.listen((state) => states.push(state));
});

// The cubit goes first, so its subscriptions are cancelled before the app they listen to shuts
// down.
afterEach(async () => {
  await cubit.close();
  await app.close();
});

const checks = () => app.backend.requests.filter((r) => r.path === '/newapi/app-update/check');
/**
 * Waits one timer turn, which lets pending promise callbacks run. It serves the tests that must
 * show nothing more happens, where there is no condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CheckUpdateCubit', () => {
  it('posts the platform, the device time in UTC and the version, then reports the answer', async () => {
    await cubit.checkForUpdate();
    const [request] = checks();
    expect(request.body).toMatchObject({ platform: 'android', version: expect.any(String) });
    expect((request.body as { device_date: string }).device_date).toMatch(/Z$/);
    expect(states[0]).toBeInstanceOf(CheckUpdateLoading);
    expect(states[1]).toBeInstanceOf(CheckUpdateSuccess);
    expect((states[1] as CheckUpdateSuccess).result.hasUpdate).toBe(false);
  });

  it('makes every success a new state, even with the same answer', async () => {
    await cubit.checkForUpdate();
    await cubit.checkForUpdate();
    expect(states.filter((s) => s instanceof CheckUpdateSuccess)).toHaveLength(2);
  });

  // The cubit looks at the clock flag before it reports success, so an available and even forced
  // update does not show through.
  it('reports a wrong clock whatever the update says', async () => {
    app.backend.script('app-update/check', [
      answer({ has_update: true, is_force_update: 1, is_clock_incorrect: true }),
    ]);
    await cubit.checkForUpdate();
    expect(states.at(-1)).toBeInstanceOf(CheckUpdateUnsychronizedClock);
  });

  it('turns a clock event into the clock state once, however many arrive', async () => {
    ClockEventBus.instance.emit();
    ClockEventBus.instance.emit();
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(CheckUpdateUnsychronizedClock);
  });

  // The count of requests tells the story: 0 while offline, 1 after wifi, 2 after mobile, and
  // still 2 after none. The second one shows that a successful check does not end the watching.
  it('after an offline start checks once per change to a connected state', async () => {
    app.ports.connectivity.setConnected(false);
    await cubit.checkForUpdate();
    expect(states.at(-1)).toBeInstanceOf(CheckUpdateNoInternet);
    expect(checks()).toHaveLength(0);

    app.ports.connectivity.setResults(['wifi']);
    await expect.poll(() => checks().length).toBe(1);
    app.ports.connectivity.setResults(['mobile']);
    await expect.poll(() => checks().length).toBe(2);
    // Going offline checks nothing.
    app.ports.connectivity.setResults(['none']);
    await settle();
    expect(checks()).toHaveLength(2);
  });

  it('reports a failed check as no connection, passes the failure on and watches', async () => {
    // The first request gets a 500 and the next one is let through, so the check set off by the
    // connectivity change can succeed.
    app.backend.script('app-update/check', [500, { pass: true }]);
    await expect(cubit.checkForUpdate()).rejects.toThrow();
    expect(states.at(-1)).toBeInstanceOf(CheckUpdateNoInternet);
    app.ports.connectivity.setResults(['mobile']);
    await expect.poll(() => states.at(-1)).toBeInstanceOf(CheckUpdateSuccess);
  });

  it('fails the check when the reachability lookup fails, before any request', async () => {
    // An ordinary lookup error is passed on by the data source before it posts, hence no request.
    // The next test uses the one error type that is handled differently.
    app.ports.netProbes.lookupFailure = new Error('no such host');
    await expect(cubit.checkForUpdate()).rejects.toThrow('no such host');
    expect(checks()).toHaveLength(0);
    expect(states.at(-1)).toBeInstanceOf(CheckUpdateNoInternet);
  });

  it('without a lookup of its own (the browser) takes online as reachable and lets the request decide', async () => {
    // This error makes the data source ask the connectivity port instead; it says online, so the
    // request goes out and its answer sets the state.
    app.ports.netProbes.lookupFailure = new LookupUnavailableError();
    app.backend.script('app-update/check', [answer({ is_clock_incorrect: true })]);
    await cubit.checkForUpdate();
    expect(checks()).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(CheckUpdateUnsychronizedClock);
  });
});
