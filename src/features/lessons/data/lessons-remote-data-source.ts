import type { ApiConsumer } from '@core/databases/api/api-consumer';

/** Lessons come from the subject sync; the backend has no lesson endpoint of its own yet. */
export class LessonsRemoteDataSource {
  constructor(readonly api: ApiConsumer) {}
}
