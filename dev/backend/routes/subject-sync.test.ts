/*
 * Drives the sync route over real HTTP and reads the answers through the app's own
 * SubjectSyncModel, so a change of wire format that the app can't read fails here. One backend
 * serves the whole file: it starts and logs in once before the tests, and the token from that
 * login is what sync() sends by default. The last group needs no server, as it calls
 * generateSubject directly and passes the result to the same model.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SubjectSyncModel } from '@features/subjects/data/subject-sync-model';
import { setLogSink } from '@core/helper/log';
import { generateSubject } from '../content/generate-subject';
import { mathCursorV1, mathCursorV2 } from '../content/math-sync';
import { demoLogin } from '../content/students';
import { demoSubjects } from '../content/subjects';
import { startBackend, type Backend } from '../server';

let backend: Backend;
let token: string;
let restoreLog: () => void;
beforeAll(async () => {
  // Log output is swallowed while these tests run; the returned function puts the earlier sink
  // back in afterAll.
  restoreLog = setLogSink(() => {});
  backend = await startBackend();
  const answer = await fetch(`${backend.baseUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      phone: demoLogin.phone,
      password: demoLogin.password,
      country_code: demoLogin.countryCode,
    }),
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});
afterAll(async () => {
  await backend.close();
  restoreLog();
});

/**
 * Leaving out auth sends the login token, which is read at call time and so after beforeAll has
 * set it. Passing null sends no Authorization header at all; undefined would bring the default
 * back.
 */
async function sync(subjectId: number, since?: string, auth: string | null = token) {
  // Encoding matters for a cursor with a "+" in it, which a query string would otherwise turn into
  // a space.
  const query = since === undefined ? '' : `?since=${encodeURIComponent(since)}`;
  const answer = await fetch(`${backend.baseUrl}subject/${subjectId}/sync${query}`, {
    headers: auth ? { Authorization: auth } : {},
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('GET subject/:id/sync', () => {
  it('needs a valid token and a known subject', async () => {
    expect((await sync(1, undefined, null)).status).toBe(401);
    expect((await sync(1, undefined, 'Bearer nope')).status).toBe(401);
    expect((await sync(77)).status).toBe(404);
  });

  // The table is built while tests are collected, before beforeAll runs, so it has to come from
  // the imported content and not from the backend.
  it.each(demoSubjects.map((s) => [s.id, s.name]))(
    'sends subject %i (%s) whole, every part readable by the app',
    async (id) => {
      const model = SubjectSyncModel.fromMap((await sync(id)).body);
      expect(model.subject.id).toBe(id);
      expect(model.unreadableQuestionIds).toEqual([]);
      // A null id list marks a complete document; the incremental answers below carry id lists.
      expect(model.lessonIds).toBeNull();
      const groups = new Set(model.questionGroups.map((g) => g.id));
      const lessons = new Set(model.lessons.map((l) => l.id));
      // Each link must resolve inside the same document: group to lesson, question to group, and
      // tag link to both its question and its tag.
      expect(model.questionGroups.every((g) => lessons.has(g.lessonId))).toBe(true);
      expect(model.questions.every((q) => groups.has(q.questionGroupId!))).toBe(true);
      const questions = new Set(model.questions.map((q) => q.id));
      const tags = new Set(model.tags.map((t) => t.id));
      expect(
        model.questionTags.every((l) => questions.has(l.questionId) && tags.has(l.tagId)),
      ).toBe(true);
      expect(model.questions.length).toBe(model.subject.numberOfQuestions);
    },
  );

  it('answers the first cursor of mathematics with what changed, then with nothing new', async () => {
    const full = SubjectSyncModel.fromMap((await sync(1)).body);
    // The complete document's server time is the cursor a client sends next, so it has to be the
    // one the backend answers with the delta.
    expect(full.serverTime).toBe(mathCursorV1);
    // Question text is a list of operations; those whose insert is an object instead of a string
    // are counted as formulas.
    const formulas = full.questions.flatMap((q) =>
      q.questionText.filter((op) => typeof op.insert === 'object'),
    );
    expect(formulas.length).toBeGreaterThan(20);
    expect(full.questions.some((q) => q.hint !== null && q.hintPhoto !== null)).toBe(true);
    expect(full.tags.some((t) => t.isExam)).toBe(true);

    const delta = SubjectSyncModel.fromMap((await sync(1, mathCursorV1)).body);
    expect(delta.serverTime).toBe(mathCursorV2);
    const stored = new Set(full.questions.map((q) => q.id));
    // The delta has to show three kinds of change: a question already stored, a new one, and a
    // stored id that is absent from questionIds and so no longer belongs to the subject.
    expect(delta.questions.some((q) => stored.has(q.id))).toBe(true);
    expect(delta.questions.some((q) => !stored.has(q.id))).toBe(true);
    expect([...stored].some((id) => !delta.questionIds!.has(id))).toBe(true);

    const unchanged = SubjectSyncModel.fromMap((await sync(1, mathCursorV2)).body);
    // Even with no questions sent, the full id list is repeated, so a client that compares its
    // stored ids with it drops nothing.
    expect([unchanged.questions.length, unchanged.questionIds]).toEqual([0, delta.questionIds]);
  });

  it('points at photos it serves as small PNG files', async () => {
    const full = SubjectSyncModel.fromMap((await sync(1)).body);
    const urls = new Set(
      full.questions.flatMap((q) => [q.questionPhoto, q.hintPhoto]).filter((u) => u !== null),
    );
    expect(urls.size).toBeGreaterThan(2);
    for (const url of urls) {
      expect(url!.startsWith(`${backend.origin}/newapi/media/question-photos/`)).toBe(true);
      const photo = await fetch(url!);
      const bytes = new Uint8Array(await photo.arrayBuffer());
      expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Bytes 1 to 3 of a PNG signature are the ASCII letters "PNG"; the non-text byte before them
      // is skipped.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      expect(bytes.length).toBeLessThan(4096);
    }
    // With the slash encoded, "..%2F" reaches the backend as written, whereas fetch would resolve
    // a plain "../" before sending.
    expect((await fetch(`${backend.baseUrl}media/question-photos/..%2Fpng.ts`)).status).toBe(404);
  });
});

describe('generateSubject', () => {
  it('makes the same subject from the same seed, of the size asked for', () => {
    const options = { seed: 3, questions: 500, groups: 50, lessons: 5, tags: 6 };
    const first = generateSubject(options);
    expect(generateSubject(options)).toEqual(first);
    // Only the seed differs here, so unequal results show that it really drives the content.
    expect(generateSubject({ ...options, seed: 4 })).not.toEqual(first);
    const model = SubjectSyncModel.fromMap({ data: first });
    expect([model.questions.length, model.questionGroups.length, model.lessons.length]).toEqual([
      500, 50, 5,
    ]);
    expect([model.tags.length, model.tags.filter((t) => t.isExam).length]).toEqual([6, 2]);
    expect(model.unreadableQuestionIds).toEqual([]);
  });
});
