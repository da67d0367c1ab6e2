// The app over `startTestApp()` with the demo mathematics subject written through the real sync.
import type { SyncDocumentData } from '../../../../dev/backend/content/generate-subject';
import { mathSyncV1 } from '../../../../dev/backend/content/math-sync';
import { demoQuestionTypes, demoSubjects } from '../../../../dev/backend/content/subjects';
import { SqlDB } from '@core/databases/local_database/sql-db';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { startTestApp, type TestApp } from '@test/test-app';
import { SubjectDetailLocalDataSource } from '../../subjects/data/subject-detail-local-data-source';
import { SubjectSyncModel } from '../../subjects/data/subject-sync-model';

export interface QuestionTestApp extends TestApp {
  /** The photo folder URL on the fixture backend. */
  photoBase: string;
  /** Writes a sync document's data through the real sync. */
  store(data: SyncDocumentData): Promise<void>;
  setConnected(connected: boolean): void;
  readonly logLines: string[];
}

/** The app over Node ports with the question types and the demo mathematics subject stored. */
export async function startQuestionTestApp(): Promise<QuestionTestApp> {
  const logLines: string[] = [];
  const restoreLog = setLogSink((line) => logLines.push(line));
  const app = await startTestApp();
  const db = getIt.get(SqlDB);
  for (const type of demoQuestionTypes) await db.insertData('types', { ...type });
  const photoBase = `${app.backend.baseUrl}media/question-photos/`;
  const sync = new SubjectDetailLocalDataSource(db);
  const kit: QuestionTestApp = {
    ...app,
    photoBase,
    logLines,
    store: (data) => sync.syncSubjectDetails(SubjectSyncModel.fromMap({ data })),
    setConnected: (connected) => app.ports.connectivity.setConnected(connected),
    async close() {
      await app.close();
      restoreLog();
    },
  };
  const { iconFile: _icon, ...math } = demoSubjects[0];
  await kit.store(mathSyncV1(math, photoBase));
  return kit;
}
