/**
 * Types for measuring the gzipped size of three pages against limits, with a page's files worked
 * out from a build manifest.
 */
export type PageKey = 'firstFrame' | 'signIn' | 'mainPage';
export const limits: Record<PageKey, number>;
export const pages: Record<
  PageKey,
  { label: string; modules: string[]; workers: boolean; wasm: boolean }
>;
export interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  isWorkerEntry?: boolean;
}
/**
 * Manifest and file contents come from the caller, codeOf giving the code by file name.
 */
export function pageFiles(
  manifest: Record<string, ManifestChunk>,
  modules: readonly string[],
  codeOf: (file: string) => string,
  options?: { entry?: string; workers?: boolean; wasm?: boolean; assets?: readonly string[] },
): string[];
export function gzippedBytes(code: string | Uint8Array): number;
