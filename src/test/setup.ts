// Shared set-up for Vitest. Screens that the app fetches on demand are all loaded before the
// tests of a file run (the pages after sign-in with them, where a file imports the router), so a
// page renders at once as it did before it was split off.
import { beforeAll } from 'vitest';
import { preloadScreens } from '@core/routes/lazy-screen';

beforeAll(() => preloadScreens());
