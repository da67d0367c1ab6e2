import { readFile } from 'node:fs/promises';
import { fail, ok, type BackendRequest, type Reply, type Router } from '../router';
import { demoCoursesSubjects } from '../content/courses-subjects';
import {
  demoQuestionTypes,
  demoSubjectCertificates,
  demoSubjects,
  type DemoSubject,
} from '../content/subjects';
import { isReply, type Sessions } from './sessions';

const iconRoute = 'media/subject-icons';
// Only the files the content names are served, so a request cannot reach any other file.
const iconFiles = new Set(
  [...demoSubjects, ...demoCoursesSubjects].flatMap((subject) =>
    subject.iconFile ? [subject.iconFile] : [],
  ),
);

/**
 * GET "subject": every subject, the question types and the subject-certificate links (the app
 * keeps the subjects of its student's certificate); needs a valid token. The icon pictures are
 * public, as an image tag fetches them without one.
 */
export function registerSubjectRoutes(router: Router, sessions: Sessions): void {
  router.get('subject', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    return ok(
      {
        subjects: demoSubjects.map((subject) => wireSubject(subject, request)),
        question_types: demoQuestionTypes,
        subject_certificate: demoSubjectCertificates,
      },
      'تم جلب المواد بنجاح',
    );
  });

  router.get(`${iconRoute}/:name`, (request) => serveIcon(request.params.name));
}

/** The absolute URL of an icon file on the origin the request came to. */
export function iconUrl(file: string | null, request: BackendRequest): string | null {
  if (file === null) return null;
  const host = request.headers.host ?? '';
  const origin = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://localhost';
  return `${origin}/newapi/${iconRoute}/${file}`;
}

function wireSubject({ iconFile, ...subject }: DemoSubject, request: BackendRequest) {
  return { ...subject, icon_photo: iconUrl(iconFile, request) };
}

async function serveIcon(name: string): Promise<Reply> {
  if (!iconFiles.has(name)) return fail(404, 'Not found');
  const bytes = await readFile(new URL(`../content/icons/${name}`, import.meta.url));
  return {
    status: 200,
    raw: new Uint8Array(bytes),
    headers: {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    },
  };
}
