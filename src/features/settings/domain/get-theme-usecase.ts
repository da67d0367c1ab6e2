/*
 * Asks the repository for the stored theme mode and returns its Either untouched, adding no
 * fallback on failure.
 */
import type { Failure } from '@core/databases/errors/failure';
import type { ThemeMode } from '@core/theme/theme-mode';
import type { Either } from '@core/utils/either';
import type { ThemeRepository } from './theme-repository';

export class GetThemeUsecase {
  constructor(private readonly repository: ThemeRepository) {}

  call(): Promise<Either<Failure, ThemeMode>> {
    return this.repository.getTheme();
  }
}
