// A long lesson in the app's own questions screen over the browser's database, opened as its
// route opens it: at the resume point in `?at=`. Built only for the end-to-end spec.
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { generateSubject } from '../../../dev/backend/content/generate-subject';
import { demoQuestionTypes } from '../../../dev/backend/content/subjects';
import { startSqlWorker } from '../../../src/app/start-sql-worker';
import { setupServicesLocator } from '../../../src/app/setup-services-locator';
import { SharedPrefsHelper } from '../../../src/core/databases/cache/shared-prefs-helper';
import { SqlDB } from '../../../src/core/databases/local_database/sql-db';
import { QuestionsInLessonWithTypeParams } from '../../../src/core/databases/params/params';
import { loadDeferredServices } from '../../../src/core/di/deferred-services';
import { getIt } from '../../../src/core/di/service-locator';
import { CubitProviderMixin } from '../../../src/core/routes/cubit-provider-mixin';
import { MaterialPageRoute } from '../../../src/core/routes/navigator/app-route';
import { NavigatorState } from '../../../src/core/routes/navigator/navigator-state';
import { NavigatorView } from '../../../src/core/routes/navigator/navigator-view';
import { AppTheme } from '../../../src/core/theme/app-theme';
import { createRtlCache } from '../../../src/core/theme/rtl-cache';
import { Env } from '../../../src/core/utils/env';
import { QuestionRepository } from '../../../src/features/questions/domain/question-repository';
import { QuestionsRoutePage } from '../../../src/features/questions/presentation/screens/questions-route-page';
import { SubjectDetailLocalDataSource } from '../../../src/features/subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '../../../src/features/subjects/data/subject-sync-model';
import { createBrowserPorts } from '../../../src/platform/browser-ports';

const subjectId = 902;
/**
 * Works out to 902 * 1000 + 1 = 902001. The existence check, the full read and the page's own
 * loader all use this id, so the generated subject has to contain a lesson numbered this way.
 */
const lessonId = subjectId * 1000 + 1;
const resumeKey = 'probe';

Env.loadEmpty();
setupServicesLocator(createBrowserPorts(startSqlWorker));
// The `getIt` lookups below depend on the registrations made here and in the line before, so the
// first of them comes after this await.
await loadDeferredServices();
const db = getIt.get(SqlDB);
await db.initialDb();
// The lesson's row stands for the whole seed: once it exists, a later load of the page skips both
// the question types and the subject, so neither is inserted a second time.
if ((await db.sqlReadData('SELECT id FROM lessons WHERE id = ?', [lessonId])).length === 0) {
  // Types go in one at a time, ahead of the subject's own data, each as a shallow copy so that the
  // shared demo list isn't handed to the database layer.
  for (const type of demoQuestionTypes) await db.insertData('types', { ...type });
  const data = generateSubject({
    seed: 3,
    subjectId,
    questions: 400,
    groups: 100,
    lessons: 1,
    tags: 5,
  });
  await new SubjectDetailLocalDataSource(db).syncSubjectDetails(SubjectSyncModel.fromMap({ data }));
}
const whole = await getIt
  .get(QuestionRepository)
  .getLessonQuestionsByTypeOrAll(new QuestionsInLessonWithTypeParams(lessonId));
// A failed read ends the module here, so nothing is rendered and `data-ready` is never set.
if (whole.isLeft) throw new Error(whole.value.message);
const at = new URL(location.href).searchParams.get('at');
// The key ends in the same `resumeKey` that the page receives, and the value is written before
// rendering so it is there when the page opens. `?at=250` stores the number 250 under
// `question_resume:probe`; without the parameter, any value saved earlier stays in place.
if (at !== null)
  await getIt.get(SharedPrefsHelper).saveData(`question_resume:${resumeKey}`, Number(at));

const page = (
  <QuestionsRoutePage
    router={new CubitProviderMixin()}
    setup={{
      title: 'probe',
      color: '#1565C0',
      direction: 'rtl',
      subjectName: 'probe',
      resumeKey,
      cached: false,
      load: (cubit) => cubit.getQuestionsByLessonAndType(lessonId),
    }}
  />
);
/**
 * Whatever route name is asked for, the answer is this one page, so the navigator needs no route
 * table.
 */
const navigator = new NavigatorState({
  router: { generateRoute: (settings) => new MaterialPageRoute(settings, () => page) },
});
// Exposes the lesson's question ids in the order the repository returned them, for comparison with
// what the screen shows.
Object.assign(window, { lessonIds: whole.value.map((q) => q.id) });
createRoot(document.getElementById('root')!).render(
  <CacheProvider value={createRtlCache()}>
    <ThemeProvider theme={new AppTheme().light}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>
  </CacheProvider>,
);
// React may still be rendering at this point: the mark says that setup has finished, not that the
// list is on screen.
document.body.dataset.ready = 'true';
