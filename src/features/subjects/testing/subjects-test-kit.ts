// The subjects, lessons, tags and video-subject services over `startTestApp()`, registered as the
// app's registry will hold them, plus a signed-in demo student.
import {
  demoCoursesSubjectCertificates,
  demoCoursesSubjects,
} from '../../../../dev/backend/content/courses-subjects';
import { demoLogin } from '../../../../dev/backend/content/students';
import {
  demoQuestionTypes,
  demoSubjectCertificates,
  demoSubjects,
} from '../../../../dev/backend/content/subjects';
import { ApiConsumer } from '@core/databases/api/api-consumer';
import { LoginBody } from '@core/databases/params/bodies';
import { getIt } from '@core/di/service-locator';
import { setLogSink } from '@core/helper/log';
import { startTestApp, type TestApp } from '@test/test-app';
import { AuthLocalDataSource } from '../../auth/data/auth-local-data-source';
import { AuthRemoteDataSource } from '../../auth/data/auth-remote-data-source';
import { StudentModel } from '../../auth/domain/student-model';
import { CertificateModel } from '../../certificates/domain/certificate-model';
import { CoursesSubjectsRepositoryImpl } from '../../courses/data/courses-subjects-repository-impl';
import { CoursesSubjectsRepository } from '../../courses/domain/courses-subjects-repository';
import { SubjectRepositoryImpl } from '../data/subject-repository-impl';
import { SubjectRepository } from '../domain/subject-repository';

export interface SubjectsTestApp extends TestApp {
  /** Signs the demo student in (certificate 1): the token and the student are stored. */
  signIn(): Promise<void>;
  /** Keeps the stored student but moves them to another certificate. */
  moveToCertificate(certificateId: number): Promise<void>;
  setConnected(connected: boolean): void;
  /** Waits until every icon download started so far has been written (or failed). */
  iconsIdle(): Promise<void>;
  /** The log lines written since the app started. */
  readonly logLines: string[];
}

export async function startSubjectsTestApp(): Promise<SubjectsTestApp> {
  const logLines: string[] = [];
  const restoreLog = setLogSink((line) => logLines.push(line));
  const app = await startTestApp();
  const auth = getIt.get(AuthLocalDataSource);

  const kit: SubjectsTestApp = {
    ...app,
    logLines,
    async signIn() {
      const answer = await new AuthRemoteDataSource(getIt.get(ApiConsumer)).login(
        new LoginBody({
          phone: demoLogin.phone,
          password: demoLogin.password,
          countryCode: demoLogin.countryCode,
        }),
      );
      await auth.saveToken(answer.accessToken);
      await auth.saveUser(answer.student);
    },
    async moveToCertificate(certificateId) {
      const student = await auth.getUser();
      if (!student) throw new Error('No student is signed in.');
      await auth.saveUser(
        new StudentModel({
          ...student,
          certificate: new CertificateModel(certificateId, 'another track', null, true),
        }),
      );
    },
    setConnected(connected) {
      app.ports.connectivity.setConnected(connected);
    },
    async iconsIdle() {
      const subjects = getIt.get(SubjectRepository) as SubjectRepositoryImpl;
      const courses = getIt.get(CoursesSubjectsRepository) as CoursesSubjectsRepositoryImpl;
      await Promise.all([subjects.iconDownloadsIdle(), courses.iconDownloadsIdle()]);
    },
    async close() {
      await kit.iconsIdle();
      await app.close();
      restoreLog();
    },
  };
  return kit;
}

type WireMap = Record<string, unknown>;

/** The body GET "subject" answers, with the demo content; `edit` may change the data first. */
export function subjectsAnswer(
  origin: string,
  edit: (data: {
    subjects: WireMap[];
    question_types: WireMap[];
    subject_certificate?: WireMap[];
  }) => void = () => {},
): WireMap {
  const data = {
    subjects: demoSubjects.map(({ iconFile, ...subject }) => ({
      ...subject,
      icon_photo: iconFile ? `${origin}/newapi/media/subject-icons/${iconFile}` : null,
    })) as WireMap[],
    question_types: demoQuestionTypes.map((type) => ({ ...type })) as WireMap[],
    subject_certificate: demoSubjectCertificates.map((link) => ({ ...link })) as WireMap[],
  };
  edit(data);
  return { data, message: 'OK', status: 200 };
}

/** The body GET "subject-video" answers, with the demo content; `edit` may change it first. */
export function coursesAnswer(
  origin: string,
  edit: (data: {
    subject_videos: WireMap[];
    subject_certificate?: WireMap[] | null;
  }) => void = () => {},
): WireMap {
  const data: { subject_videos: WireMap[]; subject_certificate?: WireMap[] | null } = {
    subject_videos: demoCoursesSubjects.map(({ iconFile, ...subject }) => ({
      ...subject,
      icon_photo: iconFile ? `${origin}/newapi/media/subject-icons/${iconFile}` : null,
    })),
    subject_certificate: demoCoursesSubjectCertificates.map((link) => ({ ...link })),
  };
  edit(data);
  return { data, message: 'OK', status: 200 };
}
