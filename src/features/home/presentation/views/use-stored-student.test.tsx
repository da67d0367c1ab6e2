// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { SecureStorageHelper } from '@core/databases/cache/secure-storage-helper';
import { getIt } from '@core/di/service-locator';
import { MemorySecureStore } from '@platform/secure-store/node';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { StoredStudentSource } from '@features/auth/domain/stored-student-source';
import { StudentModel } from '@features/auth/domain/student-model';
import { settle, showInApp } from '@test/show-in-app';
import { CertificateModel } from '@features/certificates/domain/certificate-model';
import { useStoredStudent } from './use-stored-student';

/**
 * Reassigned before each test. `save` reads the variable when it is called, so it writes to the
 * same source that the hook reads in that test.
 */
let auth: AuthLocalDataSource;
beforeEach(() => {
  getIt.reset();
  auth = new AuthLocalDataSource(new SecureStorageHelper(new MemorySecureStore()));
  // Registered under the key the hook asks the locator for, so this has to happen before a view
  // using the hook is shown.
  getIt.registerSingleton(StoredStudentSource, auth);
});
afterEach(() => {
  // Unmounting comes first, so no view is still mounted when the locator is emptied.
  cleanup();
  getIt.reset();
});

/**
 * The first name is the one field that varies, because it is what `Name` prints and how the test
 * tells two reads apart.
 */
const save = (firstName: string) =>
  auth.saveUser(
    new StudentModel({
      id: 1,
      firstName,
      fatherName: null,
      lastName: null,
      email: null,
      phone: null,
      city: null,
      school: null,
      certificate: new CertificateModel(1, 'الفرع العلمي', null, true),
      photo: null,
    }),
  );

function Name() {
  const student = useStoredStudent();
  return <span data-testid="name">{student?.firstName ?? 'none'}</span>;
}

it('reads the student again once a page opened above the view closes, not before', async () => {
  await save('سارة');
  const { navigator } = showInApp(<Name />, { pages: { '/edit': () => <span>edit</span> } });
  await settle();
  expect(screen.getByTestId('name').textContent).toBe('سارة');

  // The resolved promise is only a starting value, so that the variable is assigned before the
  // callback inside `act` replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.pushNamed('/edit');
  });
  // The store now holds the second name while the screen has the first, which shows that a write
  // alone causes no new read.
  await save('ليلى');
  await settle();
  // Still the first read while the page is open.
  expect(screen.getByTestId('name').textContent).toBe('سارة');

  act(() => {
    navigator.pop();
  });
  // The push's promise ends with the pop; settling after it gives the hook's second read time to
  // reach the screen.
  await closed;
  await settle();
  expect(screen.getByTestId('name').textContent).toBe('ليلى');
});

it('is null while nothing is stored', async () => {
  showInApp(<Name />);
  await settle();
  expect(screen.getByTestId('name').textContent).toBe('none');
});
