import { ok, type Router } from '../router';

/** GET "health": whether the backend is up. */
export function registerHealthRoutes(router: Router): void {
  router.get('health', () => ok({ healthy: true }, 'OK'));
}
