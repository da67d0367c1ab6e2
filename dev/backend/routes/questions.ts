/*
 * Looks up one demo question by its public id and accepts students' reports on questions. A report
 * passes through sign-in and three field checks before it is kept in a list that lasts as long as
 * this registration. The lookup needs no student, only the request's host, from which the photo
 * links are built.
 */
import { fail, ok, type BackendRequest, type Router } from '../router';
import { fields } from './request-fields';
import { mathQuestionByUuid } from '../content/math-sync';
import { isReply, type Sessions } from './sessions';

const reportTypes = ['spelling_error', 'scientific_error'] as const;
const reportStoredMessage = 'تم استلام البلاغ، شكراً لك';

/** A report the backend kept, with the id it gave it. */
interface StoredReport {
  id: number;
  question_id: string;
  report_type: string;
  description: string;
  student_id: number;
}

/**
 * GET "question/:uuid": one question of the demo mathematics subject by its public id (public, as a
 * shared link is). POST "question/report": a student's report on a question, echoed back.
 */
export function registerQuestionRoutes(router: Router, sessions: Sessions): void {
  // Grows only by `push`, which is what keeps `length + 1` unique as an id: 1 for the first
  // report, 2 for the next.
  const reports: StoredReport[] = [];

  // This path also fits the "question/:uuid" pattern; the differing methods keep the two apart.
  router.post('question/report', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const body = fields(request);
    const questionId = body.question_id;
    const reportType = body.report_type;
    const description = body.description;
    // The id must be a string of digits: "42" passes, while the number 42 and "-1" do not.
    if (typeof questionId !== 'string' || !/^\d+$/.test(questionId)) {
      return fail(422, 'رقم السؤال غير صالح');
    }
    if (
      typeof reportType !== 'string' ||
      !(reportTypes as readonly string[]).includes(reportType)
    ) {
      return fail(422, 'نوع البلاغ غير معروف');
    }
    // Trimming serves the blank check alone; the description is kept and echoed with its spaces.
    if (typeof description !== 'string' || description.trim() === '') {
      return fail(422, 'وصف البلاغ مطلوب');
    }
    const report: StoredReport = {
      id: reports.length + 1,
      question_id: questionId,
      report_type: reportType,
      description,
      student_id: student.id,
    };
    reports.push(report);
    // Leaves out `student_id`, which stays with the stored report.
    return ok(
      { id: report.id, question_id: questionId, report_type: reportType, description },
      reportStoredMessage,
      201,
    );
  });

  router.get('question/:uuid', (request) => {
    const question = mathQuestionByUuid(request.params.uuid, photoBaseOf(request));
    return question ? ok(question, 'OK') : fail(404, 'السؤال غير موجود');
  });
}

/**
 * Uses the client's own host so that photos load from wherever the backend was reached; a missing
 * or oddly formed host falls back to localhost.
 */
function photoBaseOf(request: BackendRequest): string {
  const host = request.headers.host ?? '';
  const origin = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : 'http://localhost';
  return `${origin}/newapi/media/question-photos/`;
}
