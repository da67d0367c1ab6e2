/*
 * Configures the unit tests, which run in Node on React with the same path aliases and version
 * defines as the app's build; the end-to-end `.spec.ts` files match none of the include patterns.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { pathAliases } from './scripts/path-aliases.js';
import { appVersionDefines } from './scripts/app-version.js';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: pathAliases },
  define: appVersionDefines(),
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
    ],
    environment: 'node',
    // Component tests opt in with a `// @vitest-environment happy-dom` pragma.
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    pool: 'forks',
  },
});
