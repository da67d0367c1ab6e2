import type { Cubit, CubitClass } from '../bloc/cubit';
import { log } from '../helper/log';

/**
 * A per-router cache of cubits by type: while a cached cubit is open, every page asking for that
 * type shares it; once it closes it leaves the cache and the next page gets a new one.
 */
export class CubitProviderMixin {
  private readonly cubits = new Map<CubitClass<Cubit<any>>, Cubit<any>>();

  getCubit<C extends Cubit<any>>(type: CubitClass<C>, create: () => C): C {
    const key = type as CubitClass<Cubit<any>>;
    const cached = this.cubits.get(key);
    log('get cubit method');
    log(`is cubit found: ${cached !== undefined}`);
    log(`is cubit closed: ${cached === undefined ? 'null' : cached.isClosed}`);
    if (cached && !cached.isClosed) return cached as C;

    log('cubit is closed or not found');
    const cubit = create();
    this.cubits.set(key, cubit);
    cubit.stream.listen(
      () => {},
      () => {
        // Only this cubit's own end evicts it; a newer one under the same type stays.
        if (this.cubits.get(key) === cubit) this.cubits.delete(key);
      },
    );
    return cubit;
  }
}
