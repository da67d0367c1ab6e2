import { EnvironmentSource } from './index';

/** The `.env` file served beside the app, fetched fresh so an edit takes effect on reload. */
export class FetchEnvironmentSource extends EnvironmentSource {
  constructor(
    private readonly url?: string | URL,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {
    super();
  }

  async loadText(): Promise<string> {
    const response = await this.fetchFn(this.url ?? defaultUrl(), { cache: 'no-store' });
    if (!response.ok) throw new Error(`.env answered ${response.status}`);
    // A single-page host may answer any path with the app's page; that is not an environment.
    if (response.headers.get('content-type')?.includes('text/html')) {
      throw new Error('.env answered with an HTML page');
    }
    return response.text();
  }
}

function defaultUrl(): URL {
  const base = import.meta.env?.BASE_URL ?? '/';
  return new URL('.env', new URL(base, globalThis.location.href));
}
