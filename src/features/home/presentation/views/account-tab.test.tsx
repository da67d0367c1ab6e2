// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { getIt } from '@core/di/service-locator';
import { MemoryPreferences } from '@platform/preferences/node';
import { MemorySecureStore } from '@platform/secure-store/node';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { StudentModel } from '@features/auth/domain/student-model';
import { settle, showInApp } from '@test/show-in-app';
import { CertificateModel } from '@features/certificates/domain/certificate-model';
import { MotionCubit } from '@features/settings/presentation/cubit/motion-cubit';
import { NotificationsCubit } from '@features/notifications/presentation/cubit/notifications-cubit';
import { quietNotificationsCubit } from '@test/quiet-notifications-cubit';
import { CoursesSubjectCubit } from '@features/courses/presentation/cubit/courses-subject-cubit';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import { ScriptedCoursesSubjectCubit, ScriptedSubjectCubit } from '@test/scripted-cubits';
import { StoredStudentSource } from '@features/auth/domain/stored-student-source';
import { AccountTab } from './account-tab';

/**
 * One motion cubit and its preferences per test, kept out here so a test can check the very
 * objects the tab was given.
 */
let motion: MotionCubit;
let preferences: MemoryPreferences;

beforeEach(() => {
  // The registry is emptied before and after each test, because showAccount registers its own
  // student source and nothing may carry over from another test.
  getIt.reset();
  preferences = new MemoryPreferences();
  motion = new MotionCubit(preferences);
});
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Stores a student with the given names, then draws the tab. The student is saved and the source
 * registered before rendering, so the tab finds them when it first looks. One instance is
 * registered under both types, so a lookup by either reads the same student. The final settle lets
 * the asynchronous read reach the screen.
 */
async function showAccount(first: string | null, last: string | null) {
  const auth = new AuthLocalDataSource(new SecureStorageHelper(new MemorySecureStore()));
  await auth.saveUser(
    new StudentModel({
      id: 1,
      firstName: first,
      fatherName: 'محمد',
      lastName: last,
      email: null,
      phone: null,
      city: null,
      school: null,
      certificate: new CertificateModel(2, 'الفرع الأدبي', null, false),
      photo: null,
    }),
  );
  getIt.registerSingleton(AuthLocalDataSource, auth);
  getIt.registerSingleton(StoredStudentSource, auth);
  showInApp(<AccountTab />, {
    cubits: [
      { type: MotionCubit as CubitClass<Cubit<any>>, value: motion },
      { type: SubjectCubit as CubitClass<Cubit<any>>, value: new ScriptedSubjectCubit() },
      {
        type: CoursesSubjectCubit as CubitClass<Cubit<any>>,
        value: new ScriptedCoursesSubjectCubit(),
      },
      { type: NotificationsCubit as CubitClass<Cubit<any>>, value: quietNotificationsCubit() },
    ],
  });
  await settle();
}

describe('AccountTab', () => {
  it('heads the page with the initial, the full name and the certificate', async () => {
    // The spaces around the first name are trimmed before joining, so the initial is the letter
    // and not a space. The father's name is stored as well but stays out of the heading.
    await showAccount(' سارة ', 'العلي');
    expect(screen.getByTestId('account-avatar').textContent).toBe('س');
    expect(screen.getByText('سارة العلي')).toBeTruthy();
    expect(screen.getByText('الفرع الأدبي')).toBeTruthy();
  });

  it('shows a person and "حسابي" for a student with blank names', async () => {
    // Two blanks trim to an empty string and null becomes one, so the full name is empty and both
    // fallbacks appear.
    await showAccount('  ', null);
    expect(screen.getByTestId('account-avatar').querySelector('svg')).not.toBeNull();
    expect(screen.getByText('حسابي')).toBeTruthy();
  });

  it('switches the theme mode from its menu and reduced motion from its switch', async () => {
    await showAccount('سارة', null);
    // The name is matched by pattern because the row's accessible name also holds its subtitle,
    // which changes with the mode.
    const row = screen.getByRole('button', { name: /وضع العرض/ });
    expect(row.textContent).toContain('تلقائي حسب الهاتف');
    await act(async () => fireEvent.click(row));
    // The expected order is that of themeModeNames, which the menu maps directly.
    const items = screen.getAllByRole('menuitemradio').map((item) => item.textContent);
    expect(items).toEqual(['فاتح', 'داكن', 'تلقائي حسب الهاتف']);
    // The menu says which mode is shown.
    expect(screen.getByRole('menuitemradio', { checked: true }).textContent).toBe(
      'تلقائي حسب الهاتف',
    );
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: 'داكن' })));
    await settle();
    // The row is looked up again after settling, when the menu has closed and the subtitle has
    // been drawn from the new mode.
    expect(screen.getByRole('button', { name: /وضع العرض/ }).textContent).toContain('داكن');

    await act(async () => fireEvent.click(screen.getByLabelText('تقليل الحركات')));
    // The tab was given this same cubit, so its state can be read directly. The stored flag shows
    // that the choice was also written to the preferences.
    expect(motion.state).toBe(true);
    expect(preferences.getBool('reduce_animations')).toBe(true);
  });
});
