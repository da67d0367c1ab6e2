import { AssetBundle, checkedAssetPath } from './index';

/** Assets served beside the app (and kept by its service worker for offline starts). */
export class FetchAssetBundle extends AssetBundle {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {
    super();
  }

  async load(path: string): Promise<Uint8Array> {
    const base = new URL(import.meta.env?.BASE_URL ?? '/', globalThis.location.href);
    const response = await this.fetchFn(new URL(checkedAssetPath(path), base));
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    // A single-page host answers a missing file with the app's page; that is not the asset.
    if (response.headers.get('content-type')?.includes('text/html')) {
      throw new Error(`Asset ${path} is missing`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
