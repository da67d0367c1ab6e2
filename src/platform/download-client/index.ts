import type { AxiosInstance } from 'axios';

/** One HTTP client of the video downloads: no base URL, no token, no interceptors. */
export interface DownloadClient {
  readonly http: AxiosInstance;
  /** Ends the client, closing any connection it still keeps open. */
  close(): void;
}

/**
 * Makes the downloads' own HTTP clients, a fresh one for every download run, apart from the app's
 * backend client.
 */
export abstract class DownloadClients {
  abstract create(): DownloadClient;
}
