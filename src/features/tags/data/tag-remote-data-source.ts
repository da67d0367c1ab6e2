import type { ApiConsumer } from '@core/databases/api/api-consumer';

/** Tags come from the subject sync; the backend has no tag endpoint of its own yet. */
export class TagRemoteDataSource {
  constructor(readonly api: ApiConsumer) {}
}
