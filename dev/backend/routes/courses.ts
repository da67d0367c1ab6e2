/*
 * Lists the demo video subjects and their certificate links to a signed-in student, turning each
 * stored icon file name into a URL for the requesting client.
 */
import { ok, type Router } from '../router';
import { demoCoursesSubjectCertificates, demoCoursesSubjects } from '../content/courses-subjects';
import { isReply, type Sessions } from './sessions';
import { iconUrl } from './subjects';

/** GET "subject-video": every video subject with its certificate links; needs a valid token. */
export function registerCoursesRoutes(router: Router, sessions: Sessions): void {
  router.get('subject-video', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    // `iconFile` is taken out before the spread, so only `icon_photo` is sent; the links travel as
    // a separate list beside the subjects.
    return ok(
      {
        subject_videos: demoCoursesSubjects.map(({ iconFile, ...subject }) => ({
          ...subject,
          icon_photo: iconUrl(iconFile, request),
        })),
        subject_certificate: demoCoursesSubjectCertificates,
      },
      'تم جلب المواد بنجاح',
    );
  });
}
