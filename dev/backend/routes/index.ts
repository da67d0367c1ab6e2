import { Router } from '../router';
import { registerAppShellRoutes } from './app-shell';
import { registerAuthRoutes } from './auth';
import { registerCertificateRoutes } from './certificates';
import { registerCoursesRoutes } from './courses';
import { registerHealthRoutes } from './health';
import { Sessions } from './sessions';
import { registerSubjectSyncRoutes } from './subject-sync';
import { registerSubjectRoutes } from './subjects';

/** Every feature's routes; a feature adds its own `register…Routes` here. */
export function createRouter(): Router {
  const router = new Router();
  const sessions = new Sessions();
  registerHealthRoutes(router);
  registerAuthRoutes(router, sessions);
  registerCertificateRoutes(router);
  registerSubjectRoutes(router, sessions);
  registerSubjectSyncRoutes(router, sessions);
  registerCoursesRoutes(router, sessions);
  registerAppShellRoutes(router, sessions);
  return router;
}
