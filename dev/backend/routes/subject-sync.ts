/*
 * Serves a subject's content for syncing, and the PNG files its questions link to. A sync request
 * passes the token check and the subject lookup, then syncDocument picks a complete or incremental
 * document from the "since" cursor. The photo links in that document are built from the request's
 * own host and the same route constant the photo handler is registered under, so the two can't
 * drift apart.
 */
import { fail, ok, type BackendRequest, type Reply, type Router } from '../router';
import { demoSubjectDocument } from '../content/demo-sync';
import type { SyncDocumentData } from '../content/generate-subject';
import {
  mathCursorV1,
  mathCursorV2,
  mathSubjectId,
  mathSyncUnchanged,
  mathSyncV1,
  mathSyncV2Delta,
} from '../content/math-sync';
import { questionPhoto } from '../content/question-photos';
import { demoSubjects, type DemoSubject } from '../content/subjects';
import { isReply, type Sessions } from './sessions';
import { iconUrl } from './subjects';

const photoRoute = 'media/question-photos';

/**
 * GET "subject/:id/sync" with an optional "since" cursor: one subject's content, complete without
 * a cursor and incremental for a known one; needs a valid token. GET "media/question-photos/:name":
 * the pictures the questions point at (public, like the subject icons).
 */
export function registerSubjectSyncRoutes(router: Router, sessions: Sessions): void {
  router.get('subject/:id/sync', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    // Comparing as text keeps loose spellings out: "01" or "1.0" doesn't find subject 1.
    const subject = demoSubjects.find((s) => String(s.id) === request.params.id);
    if (!subject) return fail(404, 'المادة غير موجودة');
    const since = request.query.get('since');
    return ok(syncDocument(subject, since, request), 'تمت مزامنة المادة بنجاح');
  });

  router.get(`${photoRoute}/:name`, (request) => servePhoto(request.params.name));
}

function syncDocument(
  subject: DemoSubject,
  since: string | null,
  request: BackendRequest,
): SyncDocumentData {
  // Both the subject fields and the photo base depend on the request's host, so they are rebuilt
  // for each request.
  const fields = wireSubject(subject, request);
  const photoBase = `${originOf(request)}/newapi/${photoRoute}/`;
  if (subject.id === mathSubjectId) {
    if (since === mathCursorV1) return mathSyncV2Delta(fields, photoBase);
    if (since === mathCursorV2) return mathSyncUnchanged(fields, photoBase);
    // No cursor, or one this backend never gave: the complete document.
    return mathSyncV1(fields, photoBase);
  }
  const full = demoSubjectDocument(subject, fields, photoBase);
  // A generated subject has one cursor, its own server_time. A missing or different one gets the
  // complete document; an equal one gets empty content lists plus the full id lists, which tell
  // the client that what it holds still exists.
  if (since !== full.server_time) return full;
  // Generated subjects never change: an incremental answer sends nothing new.
  return {
    ...full,
    lessons: [],
    question_groups: [],
    questions: [],
    lesson_ids: full.lessons.map((l) => l.id as number),
    question_group_ids: full.question_groups.map((g) => g.id as number),
    question_ids: full.questions.map((q) => q.id as number),
    is_incremental: true,
  };
}

/**
 * Takes iconFile out of the spread, so the bare file name isn't sent and the client sees only the
 * icon_photo URL.
 */
function wireSubject({ iconFile, ...subject }: DemoSubject, request: BackendRequest) {
  return { ...subject, icon_photo: iconUrl(iconFile, request) } as Record<string, unknown>;
}

function originOf(request: BackendRequest): string {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://localhost';
}

function servePhoto(name: string): Reply {
  const bytes = questionPhoto(name);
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
}
