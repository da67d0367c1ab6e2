/*
 * Runs the report cubit against a test app with its own backend, from the typed text to the
 * recorded request and the emitted states. Each test starts with a logged-in user, a fresh cubit
 * and an empty list of states; scripted answers and the connectivity port then bring about
 * refusals, odd echoes, delays and the offline case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthLocalDataSource } from '@features/auth/data/auth-local-data-source';
import { getIt } from '@core/di/service-locator';
import { malformedAnswerMessage } from '@core/utils/json-fields';
import { startTestApp, type TestApp } from '@test/test-app';
import { ReportType } from '../../domain/report-type';
import { ReportQuestionCubit } from './report-question-cubit';
import {
  ReportQuestionFailure,
  ReportQuestionLoading,
  ReportQuestionSuccess,
  type ReportQuestionState,
} from './report-question-state';
import { ReportQuestionRepository } from '@features/report_question/domain/report-question-repository';

let app: TestApp;
let cubit: ReportQuestionCubit;
let states: ReportQuestionState[];

beforeEach(async () => {
  app = await startTestApp();
  // Logs in with a plain request and stores the token by hand, so the tests need no login screen
  // or auth cubit.
  const login = await fetch(`${app.backend.baseUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '0933000000', password: 'password123', country_code: '+963' }),
  });
  const token = ((await login.json()) as { access_token: string }).access_token;
  await getIt.get(AuthLocalDataSource).saveToken(token);
  cubit = new ReportQuestionCubit(getIt.get(ReportQuestionRepository));
  states = [];
  // Listening starts before a test acts, so `states` holds the whole sequence of a send. The
  // starting state is not in it: the lists expected below begin with loading.
  cubit.stream.listen((state) => states.push(state));
});
afterEach(async () => {
  await cubit.close();
  await app.close();
});

/**
 * The backend also records other requests, such as the login above, so only those to the report
 * path are kept.
 */
const reports = () => app.backend.requests.filter((r) => r.path === '/newapi/question/report');
const echo = (data: unknown) => ({ status: 201, body: { data, message: 'OK', status: 201 } });

describe('ReportQuestionCubit', () => {
  it('sends exactly the three keys: the id as text, spelling by default, the text untrimmed', async () => {
    // The spaces at both ends are there to show that no step on the way trims the text.
    cubit.descriptionController.text = '  خطأ في كتابة الكلمة  ';
    await cubit.reportQuestion(String(42));
    // Comparing the whole list also proves that exactly one request was made and that its body has
    // no further keys.
    expect(reports().map((r) => r.body)).toStrictEqual([
      { question_id: '42', report_type: 'spelling_error', description: '  خطأ في كتابة الكلمة  ' },
    ]);
    expect(states).toEqual([new ReportQuestionLoading(), new ReportQuestionSuccess()]);
  });

  it('sends the chosen kind', async () => {
    cubit.selectedReportType = ReportType.scientificError;
    cubit.descriptionController.text = 'x';
    await cubit.reportQuestion('7');
    expect(reports()[0].body).toMatchObject({ report_type: 'scientific_error' });
  });

  // Each of these answers makes reading the echo throw: a number where text is required, no map
  // under "data", a kind `ReportType.fromString` refuses, or no body. The data source then returns
  // the report it sent, so the cubit still ends in success.
  it.each([
    [
      'an id echoed as a number',
      echo({ id: 9, question_id: 42, report_type: 'spelling_error', description: 'x' }),
    ],
    ['no data at all', echo(null)],
    ['an unknown kind echoed', echo({ question_id: '42', report_type: 'other', description: 'x' })],
    ['a 204 without a body', { status: 204, raw: '' }],
  ])('counts any 2xx answer as sent: %s', async (_name, answer) => {
    app.backend.script('question/report', [answer]);
    cubit.descriptionController.text = 'x';
    await cubit.reportQuestion('42');
    expect(cubit.state).toBeInstanceOf(ReportQuestionSuccess);
  });

  it.each([
    [
      'a refusal with its message',
      { status: 422, body: { data: null, message: 'وصف البلاغ مطلوب', status: 422 } },
      'وصف البلاغ مطلوب',
    ],
  ])('reports %s', async (_name, answer, message) => {
    app.backend.script('question/report', [answer]);
    cubit.descriptionController.text = 'x';
    await cubit.reportQuestion('42');
    // The message passes unchanged from the answer's body through the repository's `Failure` into
    // the state.
    expect(cubit.state).toEqual(new ReportQuestionFailure(message));
  });

  it('offline: fails with the no-connection message and sends nothing', async () => {
    app.ports.connectivity.setConnected(false);
    cubit.descriptionController.text = 'x';
    await cubit.reportQuestion('42');
    expect(cubit.state).toEqual(new ReportQuestionFailure('لا يوجد اتصال بالانترنت'));
    // No recorded request shows that the connection is checked before posting.
    expect(reports()).toEqual([]);
  });

  it('never stays loading when the repository throws', async () => {
    const throwing = new ReportQuestionCubit({
      reportQuestion: () => Promise.reject(new TypeError('boom')),
    });
    await throwing.reportQuestion('1');
    expect(throwing.state).toEqual(new ReportQuestionFailure(malformedAnswerMessage));
    // `afterEach` closes only the shared cubit, so this one is closed here.
    await throwing.close();
  });

  it('emits nothing once closed while the answer is on its way', async () => {
    app.backend.script('question/report', [{ delayMs: 50, pass: true }]);
    cubit.descriptionController.text = 'x';
    const sending = cubit.reportQuestion('42');
    // Closes the cubit within the 50 ms delay of the answer. `afterEach` closes it again, so
    // `close` has to bear a second call.
    await cubit.close();
    // Waiting for the send to finish gives a late success the chance to show up in `states` before
    // the check.
    await sending;
    expect(states).toEqual([new ReportQuestionLoading()]);
  });
});

describe('ReportType.fromString', () => {
  it('reads the wire values and refuses others', () => {
    // `toBe` checks identity: the report sheet compares kinds with `===`, so parsing must return
    // the shared instances and not equal copies.
    expect(ReportType.fromString('spelling_error')).toBe(ReportType.spellingError);
    expect(ReportType.fromString('scientific_error')).toBe(ReportType.scientificError);
    expect(() => ReportType.fromString('typo')).toThrow('Invalid ReportType: typo');
  });
});
