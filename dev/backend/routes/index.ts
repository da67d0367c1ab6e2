import { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerCertificateRoutes } from './certificates';
import { registerHealthRoutes } from './health';
import { Sessions } from './sessions';

/** Every feature's routes; a feature adds its own `register…Routes` here. */
export function createRouter(): Router {
  const router = new Router();
  const sessions = new Sessions();
  registerHealthRoutes(router);
  registerAuthRoutes(router, sessions);
  registerCertificateRoutes(router);
  return router;
}
