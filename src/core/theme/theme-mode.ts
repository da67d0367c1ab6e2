/** Which theme is shown: always light, always dark, or whatever the system prefers. */
export type ThemeMode = 'system' | 'light' | 'dark';
