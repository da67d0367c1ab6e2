// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cubit, CubitClass } from '@core/bloc/cubit';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { StudentModel } from '@features/auth/domain/student-model';
import { CertificateModel } from '@features/certificates/domain/certificate-model';
import { CoursesSubjectCubit } from '@features/courses/presentation/cubit/courses-subject-cubit';
import { MotionCubit } from '@features/settings/presentation/cubit/motion-cubit';
import { NotificationsCubit } from '@features/notifications/presentation/cubit/notifications-cubit';
import { SubjectCubit } from '@features/subjects/presentation/cubit/subject-cubit';
import { ExamTargetService } from '@features/todo/domain/exam-target-service';
import { quietNotificationsCubit } from '@test/quiet-notifications-cubit';
import { ScriptedCoursesSubjectCubit, ScriptedSubjectCubit } from '@test/scripted-cubits';
import { settle, showInApp } from '@test/show-in-app';
import { signInDemoStudent } from '@test/sign-in';
import { startTestApp, type TestApp } from '@test/test-app';
import { AccountTab } from './account-tab';

/**
 * Both are assigned afresh before each test and used in teardown: the running app to close, and
 * the function that puts the previous log sink back.
 */
let app: TestApp;
let restoreLog: () => void;
// The log sink is replaced first, so what starting the app and signing in write to it stays out of
// the test output. Signing in comes last because it acts on the started app.
beforeEach(async () => {
  restoreLog = setLogSink(() => {});
  app = await startTestApp();
  await signInDemoStudent();
});
// The tab is unmounted while the app is still open, then the spies on the shared service are
// removed so the next test starts with its real methods. The log comes back last, which keeps
// closing the app quiet too.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await app.close();
  restoreLog();
});

/**
 * The first ten characters of an ISO time are its UTC date. The target is read at call time, so
 * calling this before and after a step shows whether that step moved the exam.
 */
const examDay = () => ExamTargetService.instance.target.at.toISOString().slice(0, 10);

/**
 * The service is started before the tab is drawn, so the first date a test checks belongs to the
 * student signed in during setup. The navigator is returned for tests that need to pop a page.
 */
async function showAccount() {
  await ExamTargetService.instance.start();
  const shown = showInApp(<AccountTab />, {
    cubits: [
      {
        type: MotionCubit as CubitClass<Cubit<any>>,
        value: new MotionCubit(app.ports.preferences),
      },
      { type: SubjectCubit as CubitClass<Cubit<any>>, value: new ScriptedSubjectCubit() },
      {
        type: CoursesSubjectCubit as CubitClass<Cubit<any>>,
        value: new ScriptedCoursesSubjectCubit(),
      },
      { type: NotificationsCubit as CubitClass<Cubit<any>>, value: quietNotificationsCubit() },
    ],
  });
  await settle();
  return shown.navigator;
}

describe('the account tab and the exam countdown', () => {
  it('counts down to the new certificate exam right after a certificate change', async () => {
    await showAccount();
    expect(examDay()).toBe('2027-06-13');
    // Placed after showAccount, so the start call made there is not counted. The spy still runs
    // the real method, which is what moves the date.
    const start = vi.spyOn(ExamTargetService.instance, 'start');
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: /الشهادة الدراسية/ })),
    );
    // The sheet loads the profile and the certificates from the backend first.
    const option = await screen.findByRole(
      'button',
      { name: /شهادة التعليم الأساسي/ },
      { timeout: 15_000 },
    );
    await act(async () => fireEvent.click(option));
    // The tab calls start without awaiting it, once the sheet has closed with true. The test
    // therefore polls for the call, then awaits the promise that call returned before reading the
    // date.
    await expect.poll(() => start.mock.calls.length, { timeout: 15_000 }).toBe(1);
    await start.mock.results[0].value;
    expect(examDay()).toBe('2027-05-30');
  });

  it('reads the countdown again when a page opened from a row returns', async () => {
    const navigator = await showAccount();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /مهامي/ })));
    // Meanwhile (on that page, or another tab) the stored student changed certificate.
    const local = getIt.get(AuthLocalDataSource);
    const student = (await local.getUser())!;
    await local.saveUser(
      new StudentModel({
        ...student,
        certificate: new CertificateModel(3, 'شهادة التعليم الأساسي', null, true),
      }),
    );
    // Saving the student does not move the countdown by itself; the service still holds the date
    // it worked out earlier.
    expect(examDay()).toBe('2027-06-13');
    const load = vi.spyOn(ExamTargetService.instance, 'load');
    // Popping settles the promise that pushNamed gave the row, and its follow-up calls load.
    await act(async () => void navigator.pop());
    await expect.poll(() => load.mock.calls.length, { timeout: 15_000 }).toBe(1);
    await load.mock.results[0].value;
    expect(examDay()).toBe('2027-05-30');
  });
});
