/*
 * Supplies two page functions that ignore their route settings and return a renderer for a screen
 * split into its own chunk.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';

/**
 * The loader picks one named export out of the module, so renaming that export breaks it.
 */
const ExamCountdownScreen = lazyScreen(() =>
  import('./screens/exam-countdown-screen').then((m) => m.ExamCountdownScreen),
);
const TodoScreen = lazyScreen(() => import('./screens/todo-screen').then((m) => m.TodoScreen));

/** "/todo-screen": the app-wide to-do list; no argument. */
export function todoPage(_settings: RouteSettings): () => ReactNode {
  return () => <TodoScreen />;
}

/** "/exam-countdown-screen": no argument. */
export function examCountdownPage(_settings: RouteSettings): () => ReactNode {
  return () => <ExamCountdownScreen />;
}
