/*
 * An immutable pair of theme mode and loading status; a change makes a new state through copyWith.
 */
import type { ThemeMode } from '@core/theme/theme-mode';

export enum ThemeStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
}

export class ThemeState {
  constructor(
    readonly themeMode: ThemeMode = 'system',
    readonly status: ThemeStatus = ThemeStatus.initial,
  ) {}

  /**
   * A field left out keeps its value: copying dark and loaded with status loading gives dark and
   * loading.
   */
  copyWith(changes: { themeMode?: ThemeMode; status?: ThemeStatus }): ThemeState {
    return new ThemeState(changes.themeMode ?? this.themeMode, changes.status ?? this.status);
  }
}
