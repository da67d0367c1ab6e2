import type { DeviceDescription } from './index';

interface BrandVersion {
  brand: string;
  version: string;
}

/** The high-entropy user-agent client hints, as far as the browser gave them. */
export interface UserAgentHints {
  platform?: string;
  platformVersion?: string;
  model?: string;
  brands?: BrandVersion[];
  fullVersionList?: BrandVersion[];
}

export interface UserAgentInput {
  userAgent: string;
  /** `navigator.vendor`. */
  vendor?: string;
  hints?: UserAgentHints | null;
}

const unknown = 'unknown';

// Android release → SDK level, for the releases whose level is published.
const androidLevels: Record<string, number> = {
  '5': 21,
  '5.0': 21,
  '5.1': 22,
  '6': 23,
  '6.0': 23,
  '7': 24,
  '7.0': 24,
  '7.1': 25,
  '8': 26,
  '8.0': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '12.1': 32,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

/**
 * The device as a web page can know it. A web app runs inside a browser, so brand, manufacturer
 * and product name the browser; model and name are the device's model when the browser tells it.
 * Client hints are preferred; the user-agent string is the fallback (and is frozen in modern
 * browsers, e.g. "Android 10; K").
 */
export function describeUserAgent(input: UserAgentInput): DeviceDescription {
  const ua = input.userAgent;
  const hints = input.hints ?? null;
  const fromUa = parseSystem(ua);
  const hintedName = nonBlank(hints?.platform);
  const osName =
    hintedName && hintedName !== 'Unknown' ? normalizeSystemName(hintedName) : fromUa.name;
  const osVersion =
    hintedName && nonBlank(hints?.platformVersion)
      ? releaseText(osName, hints!.platformVersion!)
      : osName === fromUa.name
        ? fromUa.version
        : null;
  const model = nonBlank(hints?.model) ?? fromUa.model ?? unknown;
  const browser = browserOf(ua, hints);
  return {
    brand: browser.name,
    model,
    manufacturer: nonBlank(input.vendor) ?? browser.name,
    product: browser.version ? `${browser.name} ${browser.version}` : browser.name,
    name: model,
    osName,
    osVersion,
    osLevel: osName === 'Android' && osVersion !== null ? androidLevel(osVersion) : null,
  };
}

/** A patch release has its minor release's level: "7.1.1" is 25. */
function androidLevel(release: string): number | null {
  const [major, minor] = release.split('.');
  return (
    androidLevels[minor === undefined ? major : `${major}.${minor}`] ?? androidLevels[major] ?? null
  );
}

interface ParsedSystem {
  name: string | null;
  version: string | null;
  model: string | null;
}

function parseSystem(ua: string): ParsedSystem {
  const android = /Android\s+(\d+(?:\.\d+)*)(?:;\s*([^;)]*?))?(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(
    ua,
  );
  if (android) {
    const model = nonBlank(android[2]);
    // Reduced user-agent strings say "Android 10; K" whatever the device: neither part is real.
    if (model === 'K') return { name: 'Android', version: null, model: null };
    return { name: 'Android', version: trimZeros(android[1]), model };
  }
  const ios = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { name: 'iOS', version: trimZeros(ios[2].replace(/_/g, '.')), model: ios[1] };
  const windows = /Windows NT (\d+\.\d+)/.exec(ua);
  if (windows) {
    const names: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' };
    return { name: 'Windows', version: names[windows[1]] ?? null, model: null };
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { name: 'macOS', version: trimZeros(mac[1].replace(/_/g, '.')), model: null };
  if (/CrOS/.test(ua)) return { name: 'Chrome OS', version: null, model: null };
  if (/Linux/.test(ua)) return { name: 'Linux', version: null, model: null };
  return { name: null, version: null, model: null };
}

function normalizeSystemName(name: string): string {
  return name === 'Chromium OS' ? 'Chrome OS' : name;
}

/** The hints' version as a release text: "14.0.0" → "14"; Windows 11 reports 13 and up. */
function releaseText(osName: string | null, platformVersion: string): string | null {
  if (!/^\d+(\.\d+)*$/.test(platformVersion)) return null;
  if (osName === 'Windows') {
    const major = Number(platformVersion.split('.')[0]);
    if (major >= 13) return '11';
    return major > 0 ? '10' : null;
  }
  return trimZeros(platformVersion);
}

function trimZeros(version: string): string {
  const parts = version.split('.');
  while (parts.length > 1 && /^0+$/.test(parts[parts.length - 1])) parts.pop();
  return parts.join('.');
}

function browserOf(
  ua: string,
  hints: UserAgentHints | null,
): { name: string; version: string | null } {
  const list = (hints?.fullVersionList?.length ? hints.fullVersionList : hints?.brands) ?? [];
  const real = list.filter((entry) => !/not.?a.?brand/i.test(entry.brand));
  const pick = real.find((entry) => entry.brand !== 'Chromium') ?? real[0];
  if (pick) return { name: pick.brand, version: pick.version.split('.')[0] || null };
  const known: Array<[RegExp, string]> = [
    [/Edg(?:A|iOS)?\/(\d+)/, 'Microsoft Edge'],
    [/OPR\/(\d+)/, 'Opera'],
    [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
    [/(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
    [/(?:Chrome|CriOS)\/(\d+)/, 'Chrome'],
    [/Version\/(\d+).*Safari\//, 'Safari'],
  ];
  for (const [pattern, name] of known) {
    const match = pattern.exec(ua);
    if (match) return { name, version: match[1] };
  }
  return { name: unknown, version: null };
}

function nonBlank(value: string | undefined | null): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}
