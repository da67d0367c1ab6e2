/*
 * Turns the backend's subject list answer into typed models. The envelope is checked first, then
 * its "data" map is read and each list in it is parsed item by item. An exception from any item
 * propagates, so a caller gets either the complete model or none at all.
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
import { QuestionTypeModel } from '@core/shared/models/question-type-model';
import { SubjectCertificateModel } from './subject-certificate-model';
import { SubjectModel } from './subject-model';

const owner = 'SubjectResponseModel';

/** The "data" of the subject list: subjects, question types and subject-certificate links. */
export class DataModel {
  constructor(
    readonly subjects: readonly SubjectModel[],
    readonly questionTypes: readonly QuestionTypeModel[],
    readonly subjectCertificate: readonly SubjectCertificateModel[],
  ) {}

  static fromJson(data: JsonMap): DataModel {
    log(`subject DataModel JSON: ${JSON.stringify(data)}`);
    const links = data['subject_certificate'];
    // A missing or null value passes here and becomes an empty list below; any other value that is
    // not a list, such as {}, rejects the answer.
    if (links !== undefined && links !== null && !Array.isArray(links)) {
      throw new ResponseFormatError(`${owner}: "subject_certificate" must be a list.`);
    }
    return new DataModel(
      parseEach(readList(data, 'subjects', owner), 'subjects', SubjectModel.fromMap),
      parseEach(
        readList(data, 'question_types', owner),
        'question_types',
        QuestionTypeModel.fromMap,
      ),
      parseEach(links ?? [], 'subject_certificate', SubjectCertificateModel.fromMap),
    );
  }

  toJson(): JsonMap {
    return {
      subjects: this.subjects.map((subject) => subject.toMap()),
      question_types: this.questionTypes.map((type) => type.toMap()),
    };
  }
}

/** The envelope of GET `EndPoints.subject`. */
export class SubjectResponseModel {
  constructor(readonly data: DataModel) {}

  static fromMap(map: JsonMap): SubjectResponseModel {
    checkEnvelope(map, owner);
    return new SubjectResponseModel(DataModel.fromJson(readMap(map, 'data', owner)));
  }
}

/**
 * The key and index go into the label handed to asJsonMap, so a bad item can be located: the third
 * subject is labelled SubjectResponseModel: "subjects"[2].
 */
function parseEach<T>(list: readonly unknown[], key: string, parse: (map: JsonMap) => T): T[] {
  return list.map((item, i) => parse(asJsonMap(item, `${owner}: "${key}"[${i}]`)));
}
