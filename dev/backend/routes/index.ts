/*
 * Builds the router by letting each feature register its routes on it. Calling it again gives a
 * separate router with its own sessions and route state.
 */
import { Router } from '../router';
import { registerAppShellRoutes } from './app-shell';
import { registerAuthRoutes } from './auth';
import { registerCatalogueRoutes } from './catalogue';
import { registerCertificateRoutes } from './certificates';
import { registerCoursesRoutes } from './courses';
import { registerHealthRoutes } from './health';
import { registerPhoneCodeRoutes } from './phone-codes';
import { registerQuestionRoutes } from './questions';
import { Sessions } from './sessions';
import { registerSubjectSyncRoutes } from './subject-sync';
import { registerSubjectRoutes } from './subjects';
import { registerVideoPlaybackRoutes } from './video-playback';

/** Every feature's routes; a feature adds its own `register…Routes` here. */
export function createRouter(): Router {
  const router = new Router();
  // One instance for all features: a token issued at sign-in must be known to the routes that
  // check it later.
  const sessions = new Sessions();
  // `Router.match` takes the first fitting route, so a fixed path must be registered before a
  // ":name" pattern of the same length and method.
  registerHealthRoutes(router);
  registerAuthRoutes(router, sessions);
  registerCertificateRoutes(router);
  registerSubjectRoutes(router, sessions);
  registerSubjectSyncRoutes(router, sessions);
  registerCoursesRoutes(router, sessions);
  registerVideoPlaybackRoutes(router, sessions);
  registerPhoneCodeRoutes(router, sessions);
  registerQuestionRoutes(router, sessions);
  registerCatalogueRoutes(router, sessions);
  registerAppShellRoutes(router, sessions);
  return router;
}
