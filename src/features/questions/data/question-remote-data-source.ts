/*
 * Fetches a shared question and photo bytes through the API consumer. Nothing is caught here, so a
 * failed request or parse reaches the caller.
 */
import type { ApiConsumer } from '@core/databases/api/api-consumer';
import { EndPoints } from '@core/databases/api/end-points';
import { log } from '@core/helper/log';
import { asJsonMap, readMap } from '@core/utils/json-fields';
import type { QuestionPhotoParams } from '../domain/params/question-photo-params';
import { QuestionModel } from '@core/shared/models/question-model';

export class QuestionRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {}

  /** One shared question by its public id. */
  async getQuestionByUUID(uuid: string): Promise<QuestionModel> {
    const body = asJsonMap(await this.api.get(EndPoints.getQuestionByUUID(uuid)), 'The question');
    // The question sits under `data` in the answer; the strings passed along name the part being
    // read.
    const data = readMap(body, 'data', 'The question answer');
    log('Question data: ', data);
    return QuestionModel.fromMap(data);
  }

  /** The photo's bytes, fetched by its absolute URL. */
  downloadQuestionPhoto(params: QuestionPhotoParams): Promise<Uint8Array> {
    // Asks for bytes, as the result goes back unparsed.
    return this.api.get(params.photoUrl, { responseType: 'bytes' });
  }
}
