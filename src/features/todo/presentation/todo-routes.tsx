import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { ExamCountdownScreen } from './screens/exam-countdown-screen';
import { TodoScreen } from './screens/todo-screen';

/** "/todo-screen": the app-wide to-do list; no argument. */
export function todoPage(_settings: RouteSettings): () => ReactNode {
  return () => <TodoScreen />;
}

/** "/exam-countdown-screen": no argument. */
export function examCountdownPage(_settings: RouteSettings): () => ReactNode {
  return () => <ExamCountdownScreen />;
}
