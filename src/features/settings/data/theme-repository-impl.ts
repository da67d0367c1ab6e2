/*
 * Wraps the local theme source so that callers get an Either and never a rejected promise from
 * storage: a value on the right, a described failure on the left.
 */
import type { NetworkInfo } from '@core/databases/connection/network-info';
import { Failure } from '@core/databases/errors/failure';
import { describeError } from '@core/helper/log';
import type { ThemeMode } from '@core/theme/theme-mode';
import { left, right, type Either } from '@core/utils/either';
import { ThemeRepository } from '../domain/theme-repository';
import type { ThemeLocaDataSource } from './theme-loca-data-source';

export class ThemeRepositoryImpl extends ThemeRepository {
  constructor(
    // Held for the registry's shape; the theme never needs the network.
    readonly networkInfo: NetworkInfo,
    private readonly local: ThemeLocaDataSource,
  ) {
    super();
  }

  async getTheme(): Promise<Either<Failure, ThemeMode>> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // slip past the catch.
      return right(await this.local.getTheme());
    } catch (error) {
      return left(new Failure(describeError(error)));
    }
  }

  async changeTheme(mode: ThemeMode): Promise<Either<Failure, void>> {
    try {
      // Success carries no value, so callers learn from the side alone.
      return right(await this.local.changeTheme(mode));
    } catch (error) {
      return left(new Failure(describeError(error)));
    }
  }
}
