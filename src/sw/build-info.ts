/** What the build writes into the worker: where the app lives and this build's files. */
export interface PrecacheBuild {
  /** The app's base path, ending in "/". */
  base: string;
  /** Changes with any precached file, so each build gets a cache of its own. */
  version: string;
  /** Every precached URL, under the base. */
  urls: readonly string[];
}
