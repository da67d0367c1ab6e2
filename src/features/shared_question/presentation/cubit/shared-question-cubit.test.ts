/*
 * Drives SharedQuestionCubit against the test app's backend and checks both the current state and
 * the sequence of emitted states. Each test gets a new app, cubit and state list, so counts and
 * recorded requests start from zero. The helpers read the cubit's state afresh on each call, so
 * they must be called again after every step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@test/test-app';
import { SharedQuestionCubit } from './shared-question-cubit';
import {
  SharedQuestionFailure,
  SharedQuestionLoading,
  SharedQuestionSuccess,
  type SharedQuestionState,
} from './shared-question-state';
import { QuestionRepository } from '@features/questions/domain/question-repository';
import { getIt } from '@core/di/service-locator';

/**
 * Pads the id to the twelve digits of the last uuid group: 10001 becomes 000000010001.
 */
const uuidOf = (id: number) => `0d6f7c3e-1b2a-4c5d-8e9f-${String(id).padStart(12, '0')}`;
const multipleChoice = uuidOf(10001); // four choices, the first right
const written = uuidOf(10005);

let app: TestApp;
let cubit: SharedQuestionCubit;
let states: SharedQuestionState[];

beforeEach(async () => {
  app = await startTestApp();
  cubit = new SharedQuestionCubit(getIt.get(QuestionRepository));
  states = [];
  // Listening starts after construction, so the initial state is not in the list and states[0] is
  // the first one a test causes.
  cubit.stream.listen((state) => states.push(state));
});
afterEach(async () => {
  // The cubit goes first, while the app its repository came from is still running.
  await cubit.close();
  await app.close();
});

/**
 * Fails the test if no question is on show, which makes the cast below it hold.
 */
function success(): SharedQuestionSuccess {
  expect(cubit.state).toBeInstanceOf(SharedQuestionSuccess);
  return cubit.state as SharedQuestionSuccess;
}
/**
 * The order is answered, corrected, answered correctly, picked index; the expectations below rely
 * on it.
 */
const answer = () => {
  const q = success().question;
  return [q.isAnswered, q.isCorrected, q.isAnsweredCorrectly, q.userAnswer];
};

describe('SharedQuestionCubit', () => {
  it('loads the question by its uuid, unexpanded', async () => {
    await cubit.getQuestionByUUID(multipleChoice);
    // Loading is emitted before the repository is awaited, so it comes ahead of the question.
    expect(states[0]).toBeInstanceOf(SharedQuestionLoading);
    expect(success().question.id).toBe(10001);
    expect([success().isExpandedImage, success().isExpandedAnswer]).toEqual([false, false]);
    expect(app.backend.requests.map((r) => r.path)).toEqual([`/newapi/question/${multipleChoice}`]);
  });

  it('checks a wrong pick as wrong, and a check without a pick reveals the right choice', async () => {
    await cubit.getQuestionByUUID(multipleChoice);
    // Picks are 0-based and rightChoice is 1-based: pick 2 is the third choice, and the check
    // compares 1 with 2 + 1 and finds it wrong.
    cubit.updateQuestionAnswered(2);
    expect(answer()).toEqual([true, false, false, 2]);
    cubit.checkMultipleChoiceAnswer();
    expect(answer()).toEqual([true, true, false, 2]);
    cubit.resetQuestion();
    expect(answer()).toEqual([false, false, false, null]);
    // The reset left the pick null, so the check fills in rightChoice - 1 = 0 and counts it as
    // right.
    cubit.checkMultipleChoiceAnswer();
    expect(answer()).toEqual([true, true, true, 0]);
  });

  it('leaves an untouched question as it is on reset', async () => {
    await cubit.getQuestionByUUID(multipleChoice);
    const before = states.length;
    cubit.resetQuestion();
    expect(states).toHaveLength(before);
  });

  it('takes the same written verdict once, and a changed one again', async () => {
    await cubit.getQuestionByUUID(written);
    const before = states.length;
    cubit.checkWrittenAnswer(true);
    // The question is already answered with this verdict, so the cubit returns before emitting and
    // the list grows by one, not two.
    cubit.checkWrittenAnswer(true);
    expect(states).toHaveLength(before + 1);
    expect(answer()).toEqual([true, true, true, 1]);
    cubit.checkWrittenAnswer(false);
    expect(states).toHaveLength(before + 2);
    expect(answer()).toEqual([true, true, false, 0]);
  });

  it('toggles the flags, and a reload (which passes through loading) starts unexpanded', async () => {
    await cubit.getQuestionByUUID(written);
    cubit.toggleExpandedAnswer();
    cubit.toggleExpandedImage();
    cubit.toggleExpandedImage();
    expect([success().isExpandedImage, success().isExpandedAnswer]).toEqual([false, true]);
    // The loading state replaces the success state and its flags, so the answer that was open is
    // closed again.
    await cubit.getQuestionByUUID(written);
    expect([success().isExpandedImage, success().isExpandedAnswer]).toEqual([false, false]);
  });

  it.each([['an unknown uuid', 'nope', 'السؤال غير موجود']])(
    'fails for %s with the backend message',
    async (_name, uuid, message) => {
      await cubit.getQuestionByUUID(uuid);
      expect(cubit.state).toEqual(new SharedQuestionFailure(message));
      expect(cubit.uuid).toBe(uuid);
    },
  );

  it('fails offline without a request, and loads on a retry once connected', async () => {
    app.ports.connectivity.setConnected(false);
    await cubit.getQuestionByUUID(multipleChoice);
    expect(cubit.state).toEqual(new SharedQuestionFailure('لا يوجد اتصال بالانترنت'));
    // The refusal comes before the backend is reached, so no request is recorded.
    expect(app.backend.requests).toEqual([]);
    app.ports.connectivity.setConnected(true);
    // The failed attempt still stored its uuid, which is what the error view's retry relies on.
    await cubit.getQuestionByUUID(cubit.uuid);
    expect(success().question.uuid).toBe(multipleChoice);
  });

  it('does nothing before a question is shown', () => {
    cubit.updateQuestionAnswered(1);
    cubit.checkMultipleChoiceAnswer();
    cubit.checkWrittenAnswer(true);
    cubit.toggleExpandedAnswer();
    expect(states).toEqual([]);
  });
});
