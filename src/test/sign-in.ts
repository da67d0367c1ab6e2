import { ApiConsumer } from '../core/databases/api/api-consumer';
import { getIt } from '../core/di/service-locator';
import { asJsonMap } from '../core/utils/json-fields';
import { AuthLocalDataSource } from '../features/auth/data/auth-local-data-source';
import { StudentModel } from '../features/auth/domain/student-model';

/** Signs the fixture's demo student in and stores the session, as a real sign-in leaves it. */
export async function signInDemoStudent(): Promise<void> {
  const answer = asJsonMap(
    await getIt.get(ApiConsumer).post('auth/login', {
      data: { phone: '0933000000', password: 'password123', country_code: '+963' },
    }),
    'The sign-in answer',
  );
  const local = getIt.get(AuthLocalDataSource);
  await local.saveToken(String(answer.access_token));
  await local.saveUser(StudentModel.fromMap(asJsonMap(answer.data, 'The student')));
}
