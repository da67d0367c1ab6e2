/*
 * Parses the video subject answer into typed subjects and certificate links. The envelope is
 * checked first, then the "data" map, then both lists element by element. The first part that does
 * not fit throws, so the caller gets the whole answer or none of it.
 */
import { log } from '@core/helper/log';
import {
  asJsonMap,
  checkEnvelope,
  readList,
  readMap,
  ResponseFormatError,
  type JsonMap,
} from '@core/utils/json-fields';
import { CoursesSubjectModel } from './courses-subject-model';
import { CoursesSubjectsCertificateModel } from './courses-subjects-certificate-model';

const owner = 'CoursesSubjectResponseModel';

/** The "data" of the video subject list. */
export class VideoDataModel {
  constructor(
    readonly subjectVideos: readonly CoursesSubjectModel[],
    readonly subjectCertificate: readonly CoursesSubjectsCertificateModel[],
  ) {}

  static fromJson(data: JsonMap): VideoDataModel {
    log(`subject DataModel JSON: ${JSON.stringify(data)}`);
    const links = data['subject_certificate'];
    // A missing or null list is accepted and read as no links below; another value that is not a
    // list, such as the text "none", is refused.
    if (links !== undefined && links !== null && !Array.isArray(links)) {
      throw new ResponseFormatError(`${owner}: "subject_certificate" must be a list.`);
    }
    return new VideoDataModel(
      parseEach(readList(data, 'subject_videos', owner), 'subject_videos', (map) =>
        CoursesSubjectModel.fromMap(map),
      ),
      parseEach(links ?? [], 'subject_certificate', (map) =>
        CoursesSubjectsCertificateModel.fromMap(map),
      ),
    );
  }
}

/** The envelope of GET "subject-video". */
export class CoursesSubjectResponseModel {
  constructor(readonly data: VideoDataModel) {}

  static fromMap(map: JsonMap): CoursesSubjectResponseModel {
    checkEnvelope(map, owner);
    return new CoursesSubjectResponseModel(VideoDataModel.fromJson(readMap(map, 'data', owner)));
  }
}

/**
 * The label names the exact place for the error: the third subject is "subject_videos"[2].
 */
function parseEach<T>(list: readonly unknown[], key: string, parse: (map: JsonMap) => T): T[] {
  return list.map((item, i) => parse(asJsonMap(item, `${owner}: "${key}"[${i}]`)));
}
