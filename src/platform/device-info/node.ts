/*
 * Answers from memory with a description and an identifier that can be replaced at any time, and
 * keeps a mode that decides how `describe` ends. `failWith`, `hang` and `release` switch that mode
 * for later calls, and `release` also wakes the calls already waiting. `identifier` does not look
 * at the mode.
 */
import { DeviceInfoSource, type DeviceDescription } from './index';

export const fixedDeviceDescription: Readonly<DeviceDescription> = {
  brand: 'google',
  model: 'Pixel 7',
  manufacturer: 'Google',
  product: 'panther',
  name: 'panther',
  osName: 'Android',
  osVersion: '14',
  osLevel: 34,
};

type Mode = { kind: 'answer' } | { kind: 'fail'; error: unknown } | { kind: 'hang' };

/** A fixed device for tests; it can be told to fail or to never answer. */
export class FakeDeviceInfoSource extends DeviceInfoSource {
  private mode: Mode = { kind: 'answer' };
  private readonly held: Array<() => void> = [];
  describeCalls = 0;

  constructor(
    private description: DeviceDescription = { ...fixedDeviceDescription },
    private id: string | null = 'test-device-id',
  ) {
    super();
  }

  async describe(): Promise<DeviceDescription> {
    this.describeCalls++;
    const mode = this.mode;
    if (mode.kind === 'fail') throw mode.error;
    // A held call goes on to the return below once released, so it gives the description set by
    // then. `failWith` alone neither wakes nor rejects it.
    if (mode.kind === 'hang') await new Promise<void>((resolve) => this.held.push(resolve));
    return { ...this.description };
  }

  async identifier(): Promise<string | null> {
    return this.id;
  }

  failWith(error: unknown = new Error('Device information is unavailable.')): void {
    this.mode = { kind: 'fail', error };
  }

  /** Later calls wait until `release`. */
  hang(): void {
    this.mode = { kind: 'hang' };
  }

  /** Lets waiting calls answer, and later ones at once. */
  release(): void {
    this.mode = { kind: 'answer' };
    // `splice(0)` empties the list, so no call is resolved twice.
    for (const resolve of this.held.splice(0)) resolve();
  }

  setDescription(description: DeviceDescription): void {
    this.description = { ...description };
  }

  setIdentifier(id: string | null): void {
    this.id = id;
  }
}
