/*
 * Runs the question repository against a started test app with a real SQL store and a scripted
 * backend, and checks lists, search, stored student state, photos and shared questions. Tests
 * reach the repository through its abstract key, then confirm effects by listing again or by
 * querying the store directly. They change rows and even drop tables, so they rely on the setup
 * giving a fresh app before each one. Expected ids come from the test data, where lesson 101 holds
 * questions 10001 to 10008.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqlDB } from '@core/databases/local_database/sql-db';
import {
  FavoriteGroupsQuestionsParams,
  IncorrectAnswerGroupsQuestionsParams,
  EditedQuestionsByLessonParams,
  QuestionsInLessonWithTypeParams,
  QuestionsInSubjectByTag,
  SearchQuestionsParams,
} from '@core/databases/params/params';
import { getIt } from '@core/di/service-locator';
import type { Either } from '@core/utils/either';
import type { Failure } from '@core/databases/errors/failure';
import { QuestionPhotoParams } from '../domain/params/question-photo-params';
import { SaveQuestionNoteParams } from '../domain/params/save-question-note-params';
import { ToggleQuestionFavoriteParams } from '../domain/params/toggle-question-favorite-params';
import { ToggleQuestionIncorrectAnswerParams } from '../domain/params/toggle-question-incorrect-answer-params';
import { UpdateQuestionAnsweredCorrectlyParams } from '../domain/params/update-question-answered-correctly-params';
import { UpdateQuestionAnsweredParams } from '../domain/params/update-question-answered-params';
import { UpdateQuestionCorrectedParams } from '../domain/params/update-question-corrected-params';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionRepository, type QuestionList } from '../domain/question-repository';
import { QuestionTypeEnum } from '@core/shared/models/question-type-enum';
import { startQuestionTestApp, type QuestionTestApp } from '../testing/question-test-kit';
import {
  photoOfflineMessage,
  questionsFailedMessage,
  questionWriteFailedMessage,
} from './question-repository-impl';

/**
 * These three are reassigned before each test. The helpers below read them when called, which is
 * why they can be defined before anything is set.
 */
let app: QuestionTestApp;
let repository: QuestionRepository;
let db: SqlDB;

beforeEach(async () => {
  app = await startQuestionTestApp();
  // Looked up again after each start, so no test holds on to an object of the previous app.
  repository = getIt.get(QuestionRepository);
  db = getIt.get(SqlDB);
});
afterEach(() => app.close());

/**
 * Unwraps a success and throws on a failure with its message, so a test that expected data reports
 * the cause. Wrapping a write in it is therefore an assertion that the write succeeded.
 */
function value<T>(result: Either<Failure, T>): T {
  if (result.isLeft) throw new Error(`Expected a value, got the failure ${result.value.message}`);
  return result.value;
}
const ids = (result: Either<Failure, QuestionList>) => value(result).map((q) => q.id);
const lesson = (typeId?: number) =>
  repository.getLessonQuestionsByTypeOrAll(new QuestionsInLessonWithTypeParams(101, typeId));
/**
 * Lists the whole lesson again on each call, so it shows what is stored now. It finds questions of
 * lesson 101 only; for another id the `!` hides an undefined.
 */
const byId = async (id: number): Promise<QuestionEntity> =>
  value(await lesson()).find((q) => q.id === id)!;

describe('question lists', () => {
  it('lists a lesson in group and question order, each question with its tags', async () => {
    expect(ids(await lesson())).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008]);
    expect(ids(await lesson(3))).toEqual([10003, 10006]);
    const written = await byId(10005);
    expect([written.questionType, written.rightChoice]).toEqual([QuestionTypeEnum.written, 1]);
    expect(written.tags.map((t) => [t.id, t.name, t.isExam])).toEqual([
      [202, 'مستوى متقدم', false],
    ]);
    expect((await byId(10002)).tags.map((t) => [t.id, t.isExam])).toEqual([[203, true]]);
    // Listed questions carry no photo bytes.
    expect((await byId(10002)).downloadedQuestionPhoto).toBeNull();
  });

  it('lists a tag by lesson, group and question order', async () => {
    const tagged = await repository.getSubjectQuestionsByTagOrExam(
      new QuestionsInSubjectByTag(201),
    );
    // One tag gathers questions from several lessons, so the list orders by lesson before group
    // and question.
    expect(ids(tagged)).toEqual([10001, 10004, 10009, 10010, 10017]);
  });

  it('leaves out and logs stored questions that cannot be read', async () => {
    // Both questions lose their right choice, but 10005 is a written one and falls back to the
    // first, so it stays while 10001 goes.
    await db.sqlUpdateData('UPDATE questions SET right_choice = NULL WHERE id IN (10001, 10005)');
    // NULL and the empty string both come out of the choices parse as undefined, so 10003 and
    // 10004 are dropped the same way.
    await db.sqlUpdateData('UPDATE questions SET choices = NULL WHERE id = 10003');
    await db.sqlUpdateData("UPDATE questions SET choices = '' WHERE id = 10004");
    await db.sqlUpdateData("UPDATE questions SET question_text = '{broken' WHERE id = 10006");
    // `x'01'` is an SQLite blob literal. The row mapping refuses it as not text before any JSON is
    // parsed, whereas the broken JSON in 10006 is logged and then read as an absent text.
    await db.sqlUpdateData("UPDATE questions SET question_text = x'01' WHERE id = 10007");
    // Written questions without a right choice take the first; the others cannot be checked.
    expect(ids(await lesson())).toEqual([10002, 10005, 10008]);
    // `arrayContaining` ignores order and extra lines, so other log output does not fail the test.
    expect(app.logLines).toEqual(
      expect.arrayContaining([
        'skipping unreadable question 10001: question 10001 has no right_choice',
        expect.stringMatching(/^Error parsing JSON field: /),
        'Error formatting question 10007: "question_text" is not text',
      ]),
    );
  });

  it('lists only the tags that exist for a link to a missing tag', async () => {
    // The tag read joins links to the tag table, so a link to 999 yields no row and 10001 keeps
    // just its real tag, 201.
    await db.insertData('question_tag', { question_id: 10001, tag_id: 999 });
    expect((await byId(10001)).tags.map((t) => t.id)).toEqual([201]);
  });

  it('lists each tag once per question, and the questions without tags when they cannot be read', async () => {
    // 10005 already has tag 202, so this repeats the link. The data source remembers pairs such as
    // `10005_202` and skips one it has seen.
    await db.insertData('question_tag', { question_id: 10005, tag_id: 202 });
    expect((await byId(10005)).tags.map((t) => t.id)).toEqual([202]);
    // Tags are read by a second query whose rejection is turned into a value, so losing this table
    // empties the tags but leaves the questions listed.
    await db.sqlUpdateData('DROP TABLE question_tag');
    const questions = value(await lesson());
    expect(questions.map((q) => q.id)).toEqual([
      10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008,
    ]);
    expect(questions.every((q) => q.tags.length === 0)).toBe(true);
    expect(app.logLines).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Error getting question tags: /)]),
    );
  });

  it('shares favourites and wrong-answer marks across a group', async () => {
    value(await repository.toggleQuestionFavorite(new ToggleQuestionFavoriteParams(10001, true)));
    const flags = value(await lesson()).map((q) => q.isFavorite);
    // The flag is stored on the group, so marking 10001 also marks 10002 to 10004, while the
    // lesson's other group is untouched.
    expect(flags).toEqual([true, true, true, true, false, false, false, false]);
    const favourites = new FavoriteGroupsQuestionsParams(101);
    expect(ids(await repository.getFavoriteGroupsQuestions(favourites))).toEqual([
      10001, 10002, 10003, 10004,
    ]);

    const wrong = new IncorrectAnswerGroupsQuestionsParams(101);
    // Never checked: not a wrong answer.
    expect(ids(await repository.getIncorrectAnswerGroupsQuestions(wrong))).toEqual([]);
    const mark = (id: number, right: boolean) =>
      repository.toggleQuestionIncorrectAnswer(new ToggleQuestionIncorrectAnswerParams(id, right));
    // A wrong mark stores 0 on the group of 10005, which brings in 10005 to 10008. The right mark
    // on 10001 stores 1, so that group has been checked and still stays out.
    value(await mark(10005, false));
    value(await mark(10001, true));
    expect(ids(await repository.getIncorrectAnswerGroupsQuestions(wrong))).toEqual([
      10005, 10006, 10007, 10008,
    ]);
    // Marked through 10001, read through 10002: the status comes from the shared group row.
    expect((await byId(10002)).answerStatus).toBe(true);
    // The group's next check was right: it leaves the list.
    value(await mark(10008, true));
    expect(ids(await repository.getIncorrectAnswerGroupsQuestions(wrong))).toEqual([]);
  });

  it('lists the edited questions of a lesson', async () => {
    const edited = new EditedQuestionsByLessonParams(101);
    expect(ids(await repository.getEditedQuestionsByLesson(edited))).toEqual([10006]);
    const ofType = new EditedQuestionsByLessonParams(101, 1);
    // The type narrows the edited list further: 10006 is of type 3, as the first test shows, so
    // asking for type 1 leaves nothing.
    expect(ids(await repository.getEditedQuestionsByLesson(ofType))).toEqual([]);
  });

  it('fails with its message when the list query itself fails', async () => {
    // The list query joins this table, so the main read itself rejects. Unlike unreadable tags,
    // that fails the whole list.
    await db.sqlUpdateData('DROP TABLE types');
    const result = await lesson();
    // On a success `isLeft && …` gives false, which does not equal the message, so the test fails
    // then too. The check also narrows the type for `value.message`.
    expect(result.isLeft && result.value.message).toBe(questionsFailedMessage);
  });
});

describe('search', () => {
  // The needle, then the questions it finds: text, formula source, hint and choice all count.
  it.each([
    ['  المماس  ', [10013]],
    ['\\mathbb{C}', [10020]],
    ['ارفع الطويلة', [10024]],
    ['مبرهنة القيم الوسطى', [10005]],
    ['\\Lim', []],
  ])('finds %j in %j', async (needle, found) => {
    // The padded needle matches because the text is trimmed before the search. In the needles
    // above, a doubled backslash in the source is a single one in the text. A needle under three
    // characters would take a different index query from these.
    const result = await repository.getSubjectQuestionsBySearchQuery(
      new SearchQuestionsParams(needle, 1),
    );
    expect(ids(result)).toEqual(found);
  });

  it('gives the whole subject for an empty or blank search, with tags', async () => {
    // Both needles trim to the empty string, which skips matching and lists by subject alone,
    // giving all 24 questions.
    for (const needle of ['', '   ']) {
      const all = value(
        await repository.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams(needle, 1)),
      );
      expect(all).toHaveLength(24);
    }
    const found = value(
      await repository.getSubjectQuestionsBySearchQuery(new SearchQuestionsParams('دوموافر', 1)),
    );
    expect(found.map((q) => [q.id, q.tags.length])).toEqual([[10023, 0]]);
  });
});

describe('writes of the student state', () => {
  it('stores the answer, the check and the note, and clears the answer', async () => {
    // The answer and its flag are written together in one update; the check, its result and the
    // note go to columns of their own.
    value(
      await repository.updateQuestionAnswered(new UpdateQuestionAnsweredParams(10001, true, 2)),
    );
    value(await repository.updateQuestionCorrected(new UpdateQuestionCorrectedParams(10001, true)));
    value(
      await repository.updateQuestionAnsweredCorrectly(
        new UpdateQuestionAnsweredCorrectlyParams(10001, false),
      ),
    );
    value(await repository.saveQuestionNote(new SaveQuestionNoteParams(10001, 'راجع القاعدة')));
    expect(await byId(10001)).toMatchObject({
      isAnswered: true,
      userAnswer: 2,
      isCorrected: true,
      isAnsweredCorrectly: false,
      note: 'راجع القاعدة',
    });
    // Leaving out the answer has to store null; otherwise the old choice, 2, would remain beside
    // an unanswered flag.
    value(await repository.updateQuestionAnswered(new UpdateQuestionAnsweredParams(10001, false)));
    expect(await byId(10001)).toMatchObject({ isAnswered: false, userAnswer: null });
  });

  // A write that reached no question used to be reported as a success carrying false.
  it.each([
    ['a note', () => repository.saveQuestionNote(new SaveQuestionNoteParams(999, 'x'))],
    [
      'an answer',
      () => repository.updateQuestionAnswered(new UpdateQuestionAnsweredParams(999, true, 1)),
    ],
    [
      'a favourite',
      () => repository.toggleQuestionFavorite(new ToggleQuestionFavoriteParams(999, true)),
    ],
    [
      'a wrong-answer mark',
      () =>
        repository.toggleQuestionIncorrectAnswer(
          new ToggleQuestionIncorrectAnswerParams(999, false),
        ),
    ],
  ])('reports %s for a missing question as a failure', async (_what, write) => {
    // No question 999 exists. The note and the answer update zero rows, while the favourite and
    // the mark stop earlier for want of a group; both ways must end in a failure. The table holds
    // functions because `repository` is still unset when the rows are built.
    const result = await write();
    expect(result.isLeft && result.value.message).toBe(questionWriteFailedMessage);
  });
});

describe('photos', () => {
  // Picks the picture by question, and passes the id along so the bytes can be cached under that
  // question.
  const photo = (id: number) =>
    new QuestionPhotoParams(`${app.photoBase}${id === 10024 ? 'vectors' : 'triangle'}.png`, id);

  it('downloads a photo once, caches it, and serves the cache offline', async () => {
    // Starting offline with nothing cached must fail; this shows that the later offline success
    // comes from the stored copy.
    app.setConnected(false);
    const offline = await repository.getQuestionPhoto(photo(10002));
    expect(offline.isLeft && offline.value.message).toBe(photoOfflineMessage);

    app.setConnected(true);
    const bytes = value(await repository.getQuestionPhoto(photo(10002)));
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    app.setConnected(false);
    expect(value(await repository.getQuestionPhoto(photo(10002)))).toEqual(bytes);
    const fetched = app.backend.requests.filter((r) => r.path.endsWith('/triangle.png'));
    // Three calls, one request: the first was stopped offline and the last was answered from the
    // cache.
    expect(fetched).toHaveLength(1);
  });

  it('keeps the hint photo in its own column', async () => {
    value(await repository.getQuestionHintPhoto(photo(10024)));
    // Reads the columns directly, since listed questions carry no photo bytes. The null check
    // shows that the hint photo did not land in the question photo's column.
    const [row] = await db.sqlReadData(
      'SELECT downloaded_hint_photo, downloaded_question_photo FROM questions WHERE id = 10024',
    );
    expect(row.downloaded_hint_photo).toBeInstanceOf(Uint8Array);
    expect(row.downloaded_question_photo).toBeNull();
  });

  it('fails with the backend message when the download fails', async () => {
    // The app is online here, so the failure comes from the backend's answer and carries its text
    // instead of a fixed message.
    const result = await repository.getQuestionPhoto(
      new QuestionPhotoParams(`${app.photoBase}missing.png`, 10002),
    );
    expect(result.isLeft && result.value.message).toBe('Not found');
  });
});

describe('shared question', () => {
  const uuid = '0d6f7c3e-1b2a-4c5d-8e9f-000000010001';
  // The text is an object with `ops`, but each choice is a bare list of operations. There is no
  // group id, so the parsed question has null there.
  const wire = {
    id: 10001,
    uuid,
    type_id: 1,
    type_type: 'Automation',
    question_text: { ops: [{ insert: 'سؤال مشترك\n' }] },
    choices: [[{ insert: 'أ\n' }], [{ insert: 'ب\n' }]],
    right_choice: 2,
  };

  it('reads a shared question, and fails plainly offline or on a broken answer', async () => {
    // The two answers are served in order, one per request, so the calls below must keep this
    // sequence: the good one first, then the one whose choices are a string.
    app.backend.script(`question/${uuid}`, [
      { body: { data: wire, message: 'OK', status: 200 } },
      { body: { data: { ...wire, choices: 'none' }, message: 'OK', status: 200 } },
    ]);
    const question = value(await repository.getQuestionByUUID(uuid));
    expect([question.id, question.rightChoice, question.questionGroupId]).toEqual([10001, 2, null]);
    const broken = await repository.getQuestionByUUID(uuid);
    expect(broken.isLeft && broken.value.message).toBe(questionsFailedMessage);
    // Going offline gives the connection message, distinct from the one for an unreadable answer.
    app.setConnected(false);
    const offline = await repository.getQuestionByUUID(uuid);
    expect(offline.isLeft && offline.value.message).toBe('لا يوجد اتصال بالانترنت');
  });
});
