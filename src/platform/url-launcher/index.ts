/** Opens links outside the app (a browser tab, the dialler, a messaging app). */
export abstract class UrlLauncher {
  /** Resolves false when the link could not be opened or was refused. */
  abstract launchExternal(url: string): Promise<boolean>;
}

/** Only these schemes leave the app; anything else is refused before it reaches the platform. */
const launchableSchemes: readonly string[] = ['https:', 'http:', 'tel:'];

export function isLaunchable(url: string): boolean {
  try {
    return launchableSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
