import { checkEnvelope, readMap, readText, type JsonMap } from '@core/utils/json-fields';
import { StudentModel } from '../domain/student-model';

const owner = 'AuthResponseModel';

/** The answer of sign-in and registration: the student and the access token. */
export class AuthResponseModel {
  constructor(
    readonly student: StudentModel,
    readonly accessToken: string,
  ) {}

  static fromMap(map: JsonMap): AuthResponseModel {
    const student = StudentModel.fromMap(readMap(map, 'data', owner));
    checkEnvelope(map, owner);
    return new AuthResponseModel(student, readText(map, 'access_token', owner));
  }
}
