/*
 * Finds where a shared video sits by asking the backend, then turns the untyped answer into a
 * typed place. The class only sends the request; the reader below it checks the ids, so a caller
 * gets a whole place or an exception.
 */
import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { isJsonMap } from '@core/utils/json-fields';
import { SharedVideoRepository, type SharedVideoPlace } from '../domain/shared-video-repository';

/** GET "youtube-link/<id>". */
export class SharedVideoRepositoryImpl extends SharedVideoRepository {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  async getSharedVideoPlace(videoId: number): Promise<SharedVideoPlace> {
    return readSharedVideoPlace(await this.api.get(`youtube-link/${videoId}`));
  }
}

/** Reads GET "youtube-link/<id>"'s body; a missing or mistyped field throws. */
function readSharedVideoPlace(body: unknown): SharedVideoPlace {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) throw new TypeError('No data');
  const int = (key: string) => {
    const value = data[key];
    // The safe-integer test also turns away NaN, 4.5 and ids above 2^53 - 1; the text "42" already
    // fails on its type.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`"${key}" is not an integer`);
    }
    return value;
  };
  // Unlike the ids, an absent or non-boolean r2_ready does not throw: it reads as false.
  return {
    teacherId: int('teacher_id'),
    unitId: int('unit_id'),
    sectionId: int('lesson_video_id'),
    ready: data.r2_ready === true,
  };
}
