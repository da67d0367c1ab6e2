/*
 * Signs students in and out and registers new ones against the list held in `sessions`. Login
 * looks a student up by phone, country code and password; registration validates the form, appends
 * a record to the same list and signs it in at once. Both finish in `signedIn`, which adds a new
 * token to the answer, and logout revokes the token its request carries.
 */
import { fail, ok, type Router } from '../router';
import { fields, text, samePhone } from './request-fields';
import { certificateById } from '../content/certificates';
import { publicStudent, type StoredStudent } from '../content/students';
import { isReply, type Sessions } from './sessions';

// Refusals are 422 with the reason in "message", as the real backend answers a failed validation.
export const wrongCredentialsMessage = 'رقم الهاتف أو كلمة المرور غير صحيحة';
const missingCredentialsMessage = 'رقم الهاتف وكلمة المرور مطلوبان';
export const phoneTakenMessage = 'رقم الهاتف مسجل مسبقاً';

/**
 * POST "auth/login", "auth/register" (both answer the student and a new "access_token") and
 * "auth/logout" (needs a valid token, else 401).
 */
export function registerAuthRoutes(router: Router, sessions: Sessions): void {
  router.post('auth/login', (request) => {
    const body = fields(request);
    const phone = text(body.phone);
    const password = text(body.password);
    // `text` has already trimmed both values, here and in registration, so spaces around a
    // password count in neither place.
    if (!phone || !password) return fail(422, missingCredentialsMessage);
    const countryCode = text(body.country_code) ?? '+963';
    // The country code is part of the identity: the same digits under "+961" do not find a "+963"
    // student.
    const student = sessions.students.find(
      (s) => samePhone(s.phone, phone) && s.country_code === countryCode && s.password === password,
    );
    if (!student) return fail(422, wrongCredentialsMessage);
    return signedIn(sessions, student, 'تم تسجيل الدخول بنجاح');
  });

  router.post('auth/register', (request) => {
    const body = fields(request);
    const phone = text(body.phone);
    const password = text(body.password);
    const firstName = text(body.first_name);
    const lastName = text(body.last_name);
    const certificate = certificateById(Number(body.type_id));
    if (!phone || !password || !firstName || !lastName) {
      return fail(422, 'الاسم ورقم الهاتف وكلمة المرور مطلوبة');
    }
    // Measured after trimming, so seven characters padded with spaces are still refused.
    if (password.length < 8) return fail(422, 'كلمة المرور يجب أن تكون 8 أحرف على الأقل');
    if (!certificate) return fail(422, 'الشهادة المختارة غير موجودة');
    // A missing code becomes an empty string and fails the six-digit pattern.
    if (!/^\d{6}$/.test(text(body.verification_code) ?? '')) {
      return fail(422, 'رمز التحقق غير صحيح');
    }
    const countryCode = text(body.country_code) ?? '+963';
    if (
      sessions.students.some((s) => samePhone(s.phone, phone) && s.country_code === countryCode)
    ) {
      return fail(422, phoneTakenMessage);
    }
    // The id is one above the highest in use, so 1, 2 and 5 give 6. The extra 0 covers an empty
    // list, where `Math.max` would otherwise return -Infinity; the first id is then 1.
    const student: StoredStudent = {
      id: Math.max(0, ...sessions.students.map((s) => s.id)) + 1,
      first_name: firstName,
      father_name: text(body.father_name),
      last_name: lastName,
      email: text(body.email),
      phone,
      country_code: countryCode,
      city: text(body.city),
      school: text(body.school),
      certificate,
      photo: null,
      password,
    };
    sessions.students.push(student);
    return signedIn(sessions, student, 'تم إنشاء الحساب بنجاح');
  });

  router.post('auth/logout', (request) => {
    // Authenticating first is what turns a missing or already revoked token into a 401 instead of
    // a second successful sign-out.
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    sessions.revoke(request);
    return ok(null, 'تم تسجيل الخروج بنجاح');
  });
}

/**
 * Puts `access_token` beside `data` in the envelope, not inside it. The cast is needed because
 * `Reply.body` is typed unknown, though `ok` builds an object.
 */
function signedIn(sessions: Sessions, student: StoredStudent, message: string) {
  const reply = ok(publicStudent(student), message);
  return { ...reply, body: { ...(reply.body as object), access_token: sessions.issue(student) } };
}
