/*
 * The contract for reading and storing the theme mode, with failures returned as a left value.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { Either } from '@core/utils/either';
import type { ThemeMode } from '@core/theme/theme-mode';

export abstract class ThemeRepository {
  abstract getTheme(): Promise<Either<Failure, ThemeMode>>;
  abstract changeTheme(mode: ThemeMode): Promise<Either<Failure, void>>;
}
