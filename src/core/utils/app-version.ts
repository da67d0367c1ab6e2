// Put in by the build from package.json; plain Node (tools, the fixture backend) has no build.
declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD_NUMBER__: string | undefined;

/** The installed app's version name, as the update check sends it. */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

/** The build number shown beside the version. */
export const appBuildNumber: string =
  typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '1';
