/** The device's hardware and system as the platform describes it. */
export interface DeviceDescription {
  brand: string;
  model: string;
  manufacturer: string;
  product: string;
  /** The device's own name as the platform reports it. */
  name: string;
  /** The system's name ("Android", "Windows", …), or null when unknown. */
  osName: string | null;
  /** The system's release text ("14"), or null when unknown. */
  osVersion: string | null;
  /** The system's numeric API level (Android's SDK level), or null when the system has none. */
  osLevel: number | null;
}

export abstract class DeviceInfoSource {
  /** Rejects when the platform cannot describe the device. */
  abstract describe(): Promise<DeviceDescription>;
  /** A stable per-install identifier, or null when the platform cannot keep one. */
  abstract identifier(): Promise<string | null>;
}
