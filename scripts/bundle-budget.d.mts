export const limits: { signIn: number; mainPage: number };
export const pages: Record<'signIn' | 'mainPage', { label: string; modules: string[] }>;
export interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  isWorkerEntry?: boolean;
}
export function pageFiles(
  manifest: Record<string, ManifestChunk>,
  modules: readonly string[],
  codeOf: (file: string) => string,
  entry?: string,
): string[];
export function gzippedBytes(code: string | Uint8Array): number;
