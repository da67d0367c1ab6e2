import { fileURLToPath } from 'node:url';

// The import aliases of tsconfig.json's "paths", for Vite and Vitest.
const src = (folder: string) => fileURLToPath(new URL(`../src/${folder}`, import.meta.url));

export const pathAliases = {
  '@app': src('app'),
  '@core': src('core'),
  '@features': src('features'),
  '@platform': src('platform'),
  '@test': src('test'),
};
