// Loaded on first use, so the flag set stays off the first screen's path.
const files = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

const byIsoCode = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
  byIsoCode.set(name.toUpperCase(), url);
}

/** The flag image of an ISO code, or null when the set has none. */
export function flagUrl(isoCode: string): string | null {
  return byIsoCode.get(isoCode.toUpperCase()) ?? null;
}
