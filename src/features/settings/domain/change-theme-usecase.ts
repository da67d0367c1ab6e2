/*
 * Passes the chosen theme mode to the repository and returns its Either untouched, so callers
 * handle failure by folding.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { ThemeMode } from '@core/theme/theme-mode';
import type { Either } from '@core/utils/either';
import type { ThemeRepository } from './theme-repository';

export class ChangeThemeUsecase {
  constructor(private readonly repository: ThemeRepository) {}

  call(mode: ThemeMode): Promise<Either<Failure, void>> {
    return this.repository.changeTheme(mode);
  }
}
