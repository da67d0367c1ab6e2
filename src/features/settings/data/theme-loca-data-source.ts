/*
 * Translates between theme modes and the strings kept under one storage key.
 */
import type { StorageHelper } from '@core/databases/cache/storage-helper';
import type { ThemeMode } from '@core/theme/theme-mode';

const themeKey = 'theme';

/**
 * These strings are already on devices: changing one makes an earlier choice read as system.
 */
const storedByMode: Record<ThemeMode, string> = {
  light: 'light_mode_theme',
  dark: 'dark_mode_theme',
  system: 'system_mode_theme',
};

/** The theme choice in the secure store. */
export class ThemeLocaDataSource {
  constructor(private readonly storage: StorageHelper) {}

  async getTheme(): Promise<ThemeMode> {
    const stored = await this.storage.getData(themeKey);
    if (stored === storedByMode.light) return 'light';
    if (stored === storedByMode.dark) return 'dark';
    // Covers an absent value, the stored system value and unknown text alike.
    return 'system';
  }

  async changeTheme(mode: ThemeMode): Promise<void> {
    await this.storage.saveData(themeKey, storedByMode[mode]);
  }
}
