/** The update check's body. */
export class CheckUpdateParams {
  constructor(
    readonly platform: string,
    /** The device's time in UTC, ISO-8601, taken when the request is built. */
    readonly deviceDate: string,
    readonly version: string,
  ) {}

  toMap(): Record<string, string> {
    return { platform: this.platform, device_date: this.deviceDate, version: this.version };
  }
}
