import type { PreferenceStore } from '../preferences';
import { DeviceInfoSource, type DeviceDescription } from './index';
import { describeUserAgent, type UserAgentHints } from './user-agent-description';

const identifierKey = 'device_identifier';
const hintNames = ['platform', 'platformVersion', 'model', 'fullVersionList'];

// Not in every TypeScript DOM library yet.
interface NavigatorUAData {
  brands?: UserAgentHints['brands'];
  getHighEntropyValues?(hints: string[]): Promise<UserAgentHints>;
}

/** The browser's view of the device; the identifier is made once and kept in preferences. */
export class BrowserDeviceInfoSource extends DeviceInfoSource {
  private id: string | null = null;

  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  async describe(): Promise<DeviceDescription> {
    const data = (navigator as Navigator & { userAgentData?: NavigatorUAData }).userAgentData;
    let hints: UserAgentHints | null = data ? { brands: data.brands } : null;
    try {
      if (data?.getHighEntropyValues) hints = await data.getHighEntropyValues(hintNames);
    } catch {
      // The browser may refuse high-entropy hints; the user-agent string is still there.
    }
    return describeUserAgent({ userAgent: navigator.userAgent, vendor: navigator.vendor, hints });
  }

  async identifier(): Promise<string | null> {
    if (this.id) return this.id;
    const stored = this.preferences.getString(identifierKey);
    if (stored) return (this.id = stored);
    const made = newIdentifier();
    // Kept for this run even if the store refuses it, so one run sends one identifier.
    this.id = made;
    await this.preferences.setString(identifierKey, made).catch(() => false);
    return made;
  }
}

function newIdentifier(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
