import { readFileSync } from 'node:fs';

/**
 * The package's version (and a build number, `NUVRA_BUILD_NUMBER`, 1 by default), written into
 * the bundle, where the update check and the about screen read them.
 */
export function appVersionDefines(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  const build = process.env.NUVRA_BUILD_NUMBER?.trim() || '1';
  return {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(build),
  };
}
