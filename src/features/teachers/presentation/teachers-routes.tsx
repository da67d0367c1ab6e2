/*
 * Builds the page of the teachers route: the arguments are read and checked first, then a function
 * that renders the lazily loaded screen is returned.
 */
import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { argumentMap, isInstanceOf, isText, readArgument } from '@core/routes/route-arguments';
import { CoursesSubjectEntity } from '@features/courses';

const TeachersScreen = lazyScreen(() =>
  import('./screens/teachers-screen').then((m) => m.TeachersScreen),
);

/** "/teachers-screen": the video subject and its colour, both required. */
export function teachersPage(settings: RouteSettings): () => ReactNode {
  const map = argumentMap(settings);
  const subject = readArgument(
    map,
    'subject',
    isInstanceOf(CoursesSubjectEntity),
    'a CoursesSubjectEntity',
  );
  const color = readArgument(map, 'color', isText, 'a colour');
  // Both values are read before this closure exists, so bad arguments throw during route
  // generation, not during rendering.
  return () => <TeachersScreen subject={subject} color={color} />;
}
