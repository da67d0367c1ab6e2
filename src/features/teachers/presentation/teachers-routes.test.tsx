/*
 * Checks that the app router turns a route name and its arguments into the right page, and that
 * missing or mistyped arguments throw a TypeError while the route is being generated. The last
 * suite covers the rule that decides whether a teacher card has a details text to open.
 */
import { loadedScreenOf } from '@core/routes/lazy-screen';
// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@app/app-router';
import { AppRoutes } from '@core/routes/app-routes';
import { CoursesSubjectEntity } from '@features/courses/domain/courses-subject-entity';
import { TeacherEntity } from '@core/shared/models/teacher-entity';
import { hasDetails } from './views/teacher-card';
import { TeachersScreen } from './screens/teachers-screen';

const subject = new CoursesSubjectEntity({
  id: 11,
  name: 'الرياضيات',
  icon: null,
  iconPhoto: null,
  downloadedIconPhoto: null,
  link: null,
  numberOfTeachers: 2,
  numberOfUnits: 12,
  description: '',
  lightColorCode: null,
  darkColorCode: null,
  displayOrder: null,
});

describe('the catalogue routes', () => {
  it('"/teachers-screen" needs its subject and colour', () => {
    const router = new AppRouter();
    const route = router.generateRoute({
      name: AppRoutes.teachers,
      arguments: { subject, color: '#1565C0' },
    });
    expect(route.settings.name).toBe(AppRoutes.teachers);
    // The element is inspected without being rendered, so its type and props can be compared
    // directly. The type is the lazy wrapper, and loadedScreenOf leads to the screen behind it.
    const page = route.build() as React.ReactElement<{ subject: unknown; color: string }>;
    expect(loadedScreenOf(page.type)).toBe(TeachersScreen);
    expect(page.props).toEqual({ subject, color: '#1565C0' });
    expect(() =>
      router.generateRoute({ name: AppRoutes.teachers, arguments: { subject } }),
    ).toThrow(TypeError);
    // A plain object is refused as a subject even though a colour is present.
    expect(() =>
      router.generateRoute({ name: AppRoutes.teachers, arguments: { subject: {}, color: '#fff' } }),
    ).toThrow(TypeError);
  });

  it.each([AppRoutes.videoPlayerHls, AppRoutes.videoPlayerWebview])(
    '%s refuses arguments that are not a player’s',
    (name) => {
      expect(() => new AppRouter().generateRoute({ name, arguments: { videoId: 1 } })).toThrow(
        TypeError,
      );
    },
  );
});

describe('hasDetails', () => {
  // The teacher is already marked expanded, which shows that the flag alone does not create
  // details; only the text counts.
  const teacher = (description: string | null) =>
    TeacherEntity.fromJson({ id: 1, description }).copyWith({ isExpanded: true });
  it.each([
    [null, false],
    ['', false],
    ['  \n ', false],
    [' نبذة ', true],
  ])('%j → %s', (description, expected) => {
    expect(hasDetails(teacher(description))).toBe(expected);
  });
});
