import type { DeviceDescription, DeviceInfoSource } from '../../platform/device-info';

/** A device field was read before the description was loaded (or after its load failed). */
export class DeviceInfoNotLoadedError extends Error {
  constructor() {
    super('Device information was read before it was loaded.');
    this.name = 'DeviceInfoNotLoadedError';
  }
}

/** The device fields that sign-in and registration send, loaded once at start-up. */
export class DeviceInfoService {
  private description: DeviceDescription | null = null;

  constructor(private readonly source: DeviceInfoSource) {}

  /** Loads the description; a second load fails, since it is set only once. */
  async init(): Promise<DeviceInfoService> {
    this.ensureUnset();
    const description = await this.source.describe();
    this.ensureUnset();
    this.description = { ...description };
    return this;
  }

  get isLoaded(): boolean {
    return this.description !== null;
  }

  get deviceBrand(): string {
    return this.loaded().brand;
  }

  get deviceModel(): string {
    return this.loaded().model;
  }

  get deviceManufacturer(): string {
    return this.loaded().manufacturer;
  }

  get deviceProduct(): string {
    return this.loaded().product;
  }

  get deviceName(): string {
    return this.loaded().name;
  }

  /** The system's name ("Android" on a phone), or "unknown". */
  get deviceOSName(): string {
    return this.loaded().osName ?? 'unknown';
  }

  /**
   * The system's name, release and API level separated by single spaces ("Android 14 34"); a part
   * the platform does not know is left out ("Windows 11", "Linux").
   */
  get deviceOSVersion(): string {
    const { osName, osVersion, osLevel } = this.loaded();
    const parts = [osName ?? 'unknown', osVersion, osLevel === null ? null : String(osLevel)];
    return parts.filter((part): part is string => part !== null && part !== '').join(' ');
  }

  /** Readable before `init()`: the platform keeps it on its own. */
  get deviceIdentifier(): Promise<string | null> {
    return this.source.identifier();
  }

  private loaded(): DeviceDescription {
    if (!this.description) throw new DeviceInfoNotLoadedError();
    return this.description;
  }

  private ensureUnset(): void {
    if (this.description) throw new Error('DeviceInfoService.init() was already called.');
  }
}
