/*
 * Runs the profile cubit against a test app with a scripted backend, from the use cases down to
 * the stored student. Each test starts signed in with a new cubit, loads the profile, and then
 * checks the state, the recorded requests or the local store. The failure cases also check that a
 * refused or unreadable save leaves earlier data in place and that another try can succeed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@core/di/service-locator';
import { GeneralStatus } from '@core/utils/general-status';
import { malformedAnswerMessage } from '@core/utils/json-fields';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { CertificateEntity } from '@features/certificates/domain/certificate-entity';
import { signInDemoStudent } from '@test/sign-in';
import { startTestApp, type TestApp } from '@test/test-app';
import { ProfileCubit } from './profile-cubit';
import { GetStudentProfileUseCase } from '@features/profile/domain/get-student-profile-use-case';
import { LogoutUseCase } from '@features/auth/domain/logout-use-case';
import { UpdateStudentProfileUseCase } from '@features/profile/domain/update-student-profile-use-case';
import { GetCertificatesUseCase } from '@features/certificates/domain/get-certificates-use-case';

let app: TestApp;
let cubit: ProfileCubit;
/**
 * A function, so each call filters the requests recorded up to that moment. The recorded path has
 * the "/newapi/" prefix, while scripts name the endpoint without it.
 */
const updates = () => app.backend.requests.filter((r) => r.path === '/newapi/auth/update');

beforeEach(async () => {
  app = await startTestApp();
  await signInDemoStudent();
  cubit = new ProfileCubit(
    getIt.get(GetStudentProfileUseCase),
    getIt.get(LogoutUseCase),
    getIt.get(UpdateStudentProfileUseCase),
    getIt.get(GetCertificatesUseCase),
  );
});
afterEach(async () => {
  await cubit.close();
  await app.close();
});

/**
 * Waits for both loads. fetchStudentProfile starts the certificate request without awaiting it, so
 * its status has to be polled.
 */
async function loaded() {
  await cubit.fetchStudentProfile();
  await expect.poll(() => cubit.state.certificatesStatus).toBe(GeneralStatus.success);
}

describe('ProfileCubit', () => {
  it('loads the profile into the form and the certificate list after it', async () => {
    await loaded();
    expect(cubit.firstName.text).toBe('أحمد');
    expect(cubit.state.originalProfile?.certificate.id).toBe(1);
    expect(cubit.state.certificates?.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(cubit.onWillPop()).toBe(true);
  });

  it('sends nothing while the certificate is the loaded one', async () => {
    await loaded();
    // Choosing an equal certificate emits nothing, and saveChanges then returns before any request
    // because the ids still match.
    cubit.updateCertificateType(cubit.state.originalProfile!.certificate);
    await cubit.saveChanges();
    expect(updates()).toHaveLength(0);
  });

  it('saves a new certificate with the profile as loaded, and stores the student as sent', async () => {
    await loaded();
    // The spaces around the address are there to show that the form trims it before sending.
    cubit.email.text = '  ahmad@example.com ';
    // Index 1 of the list is the certificate with id 2. The loaded profile has id 1, so there is
    // now something to lose on leaving.
    cubit.updateCertificateType(cubit.state.certificates![1]);
    expect(cubit.onWillPop()).toBe(false);
    await cubit.saveChanges();
    expect(cubit.state.updateProfileStatus).toBe(GeneralStatus.success);
    expect(updates()[0].body).toEqual({
      first_name: 'أحمد',
      last_name: 'الخطيب',
      father_name: 'محمد',
      email: 'ahmad@example.com',
      phone: '0933000000',
      city: 'damascus',
      school: 'ثانوية جودت الهاشمي',
      certificate_id: 2,
    });
    // The local store must hold the new certificate as well, not just the cubit's state.
    const stored = await getIt.get(AuthLocalDataSource).getUser();
    expect(stored?.certificate.id).toBe(2);
    // After the save both profiles in the state are the saved one, so leaving is free again.
    expect(cubit.onWillPop()).toBe(true);
  });

  it('leaves out an empty e-mail and keeps everything on a refused save', async () => {
    await loaded();
    // Blanks trim to an empty string, which the update body treats as no e-mail.
    cubit.email.text = '   ';
    app.backend.script('auth/update', [
      { status: 422, body: { data: null, message: 'مرفوض', status: 422 } },
    ]);
    // Any id other than the loaded 1 makes saveChanges send; this certificate is built by hand
    // instead of taken from the list.
    cubit.updateCertificateType(new CertificateEntity(3, 'شهادة التعليم الأساسي', null, true));
    await cubit.saveChanges();
    expect(updates()[0].body).not.toHaveProperty('email');
    expect(cubit.state.updateProfileStatus).toBe(GeneralStatus.error);
    expect(cubit.state.errorMessage).toBe('مرفوض');
    // The refusal came before the local write, so the student stored at sign-in is still there.
    expect((await getIt.get(AuthLocalDataSource).getUser())?.certificate.id).toBe(1);
    // Until this call the form still holds certificate 3 against the loaded 1, because a failed
    // save does not undo the choice.
    cubit.discardChanges();
    expect(cubit.onWillPop()).toBe(true);
  });

  it('fails offline with the no-connection text and still asks for the certificates', async () => {
    // The connection is cut after sign-in, so only the profile and certificate requests meet it.
    app.ports.connectivity.setConnected(false);
    await cubit.fetchStudentProfile();
    expect(cubit.state.getProfileStatus).toBe(GeneralStatus.error);
    expect(cubit.state.errorMessage).toBe('لا يوجد اتصال بالإنترنت');
    await expect.poll(() => cubit.state.certificatesStatus).toBe(GeneralStatus.error);
  });

  it.each([
    // A text that is no JSON fails in the HTTP layer, with its own message.
    ['a text that is no JSON', { raw: 'not json' }, null],
    [
      'an envelope without its data',
      { body: { message: 'ok', status: 200 } },
      malformedAnswerMessage,
    ],
  ])(
    'turns an unreadable load (%s) into the error view, and a retry loads',
    async (_n, answer, message) => {
      // The case's answer is spread into a 200 response, so the failure comes from the content and
      // not from the status.
      app.backend.script('auth/profile/', [{ status: 200, ...answer }]);
      await cubit.fetchStudentProfile();
      expect(cubit.state.getProfileStatus).toBe(GeneralStatus.error);
      // A null message means that the text belongs to the HTTP layer; the test only asks that
      // there is one.
      if (message) expect(cubit.state.errorMessage).toBe(message);
      else expect(cubit.state.errorMessage).toBeTruthy();
      app.backend.resetScripts();
      await loaded();
      expect(cubit.state.getProfileStatus).toBe(GeneralStatus.success);
    },
  );

  it('turns an unreadable save into a failure and keeps the stored student', async () => {
    await loaded();
    // "data" is a list here, where the parser needs a map.
    app.backend.script('auth/update', [
      { status: 200, raw: '{"data": [], "message": "", "status": 200}' },
    ]);
    cubit.updateCertificateType(cubit.state.certificates![1]);
    await cubit.saveChanges();
    expect(cubit.state.updateProfileStatus).toBe(GeneralStatus.error);
    expect(cubit.state.errorMessage).toBe(malformedAnswerMessage);
    expect((await getIt.get(AuthLocalDataSource).getUser())?.certificate.id).toBe(1);
    // The loaded profile must stay at id 1, or the next save would see no change and send nothing.
    expect(cubit.state.originalProfile?.certificate.id).toBe(1);
    // Another try with a sound answer saves.
    app.backend.resetScripts();
    // The certificate is not chosen again: the selection outlived the failure, so the same change
    // is still pending.
    await cubit.saveChanges();
    expect(cubit.state.updateProfileStatus).toBe(GeneralStatus.success);
  });
});
