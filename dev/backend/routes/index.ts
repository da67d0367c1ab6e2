import { Router } from '../router';
import { registerHealthRoutes } from './health';

/** Every feature's routes; a feature adds its own `register…Routes` here. */
export function createRouter(): Router {
  const router = new Router();
  registerHealthRoutes(router);
  return router;
}
