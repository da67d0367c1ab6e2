/*
 * Serves the demo teachers of a subject, the units of a teacher and the pictures both refer to.
 * The two lists replace stored file names with absolute URLs from `pictureUrl`, which lead back to
 * the picture route registered here. Counts are worked out from the demo data on each request, so
 * they follow any change to it.
 */
import { fail, ok, type BackendRequest, type Router } from '../router';
import {
  cataloguePicture,
  demoSubjectTeachers,
  demoTeacherUnits,
  demoTeachers,
  demoUnitCount,
} from '../content/catalogue';
import { isReply, type Sessions } from './sessions';

/**
 * Used both to register the picture route and to build its links, so the two cannot drift apart.
 */
const pictureRoute = 'media/catalogue';

/**
 * GET "subject-video/:subjectId/teachers" and GET "teacher/:teacherId/units", both with a valid
 * token; the pictures are public, as an image tag fetches them without one.
 */
export function registerCatalogueRoutes(router: Router, sessions: Sessions): void {
  router.get('subject-video/:subjectId/teachers', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    // A non-numeric id becomes NaN, finds no entry and ends in the 404 below.
    const ids = demoSubjectTeachers[Number(request.params.subjectId)];
    if (!ids) return fail(404, 'المادة غير موجودة');
    // The `!` relies on each listed id existing in `demoTeachers`; an id without a teacher would
    // make the destructuring below throw.
    const teachers = ids.map((id) => demoTeachers.find((teacher) => teacher.id === id)!);
    return ok(
      teachers.map(({ photoFile, ...teacher }) => ({
        ...teacher,
        photo: pictureUrl(photoFile, request),
        number_of_units: demoUnitCount(teacher.id),
      })),
      'تم جلب المدرسين بنجاح',
    );
  });

  router.get('teacher/:teacherId/units', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const teacherId = Number(request.params.teacherId);
    const units = demoTeacherUnits[teacherId];
    if (!units) return fail(404, 'المدرس غير موجود');
    // Each level takes its file name out by destructuring, so only the URL reaches the client, and
    // gives its children the parent's id: units get `teacher_id`, sections `unit_id`, videos
    // `lesson_video_id`.
    return ok(
      units.map(({ photoFile, lesson_videos, ...unit }) => ({
        ...unit,
        teacher_id: teacherId,
        photo: pictureUrl(photoFile, request),
        number_of_lessons: lesson_videos.length,
        lesson_videos: lesson_videos.map(
          ({ photoFile: sectionPhoto, youtube_links, ...section }) => ({
            ...section,
            unit_id: unit.id,
            photo: pictureUrl(sectionPhoto, request),
            number_of_videos: youtube_links.length,
            youtube_links: youtube_links.map(({ thumbnailFile, ...video }) => ({
              ...video,
              lesson_video_id: section.id,
              // The backend keeps a watched time of its own; the app never uses it.
              video_seconds: 0,
              thumbnail_url: pictureUrl(thumbnailFile, request),
            })),
          }),
        ),
      })),
      'تم جلب الوحدات بنجاح',
    );
  });

  router.get(`${pictureRoute}/:name`, (request) => {
    const bytes = cataloguePicture(request.params.name);
    // The refusal is a JSON envelope, while the picture itself goes out through `raw`, untouched
    // by JSON encoding.
    if (!bytes) return fail(404, 'Not found');
    return {
      status: 200,
      raw: bytes,
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      },
    };
  });
}

/**
 * Builds the link on the host the client itself used, so it also works from another device, where
 * "localhost" would point at that device. A missing host, or one with characters beyond those of
 * names, ports and bracketed IPv6 addresses, falls back to localhost. Null stays null, meaning no
 * picture.
 */
function pictureUrl(file: string | null, request: BackendRequest): string | null {
  if (file === null) return null;
  const host = request.headers.host ?? '';
  const origin = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://localhost';
  return `${origin}/newapi/${pictureRoute}/${file}`;
}
