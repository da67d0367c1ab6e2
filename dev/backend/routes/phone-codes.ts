/*
 * Handles the steps that depend on a one-time code: confirming a phone, resetting a password and
 * moving an account to a new number. Asking for a code only validates the request and stores
 * nothing, because the code is the same constant for everyone. Each later step compares the
 * submitted code itself, so no step relies on an earlier call having been made. Successful changes
 * go directly into the student records in `sessions`.
 */
import { fail, ok, type Router } from '../router';
import { fields, text, samePhone } from './request-fields';
import { phoneTakenMessage } from './auth';
import { isReply, type Sessions } from './sessions';

/** The code every demo phone "receives"; the fixture sends no messages. */
export const demoVerificationCode = '123456';
const codeSentMessage = 'تم إرسال رمز التحقق';
export const wrongCodeMessage = 'رمز التحقق غير صحيح';
export const unknownPhoneMessage = 'لا يوجد حساب بهذا الرقم';

/**
 * The one-time-code endpoints: "auth/send-verification-code" and "auth/verify-phone" (for
 * "registration" and "password_reset"), "auth/reset-password", and the signed-in student's
 * "auth/send-phone-change-code" and "auth/change-phone".
 */
export function registerPhoneCodeRoutes(router: Router, sessions: Sessions): void {
  // Searches the live list on each call, so accounts registered or deleted since start-up are
  // taken into account.
  const registered = (phone: string, countryCode: string) =>
    sessions.students.find((s) => samePhone(s.phone, phone) && s.country_code === countryCode);

  router.post('auth/send-verification-code', (request) => {
    const body = fields(request);
    const phone = text(body.phone);
    const type = text(body.type);
    const countryCode = text(body.country_code) ?? '+963';
    // Expects 7 to 14 plain digits after trimming: "0933000000" passes, while a "+" or inner
    // spaces are refused.
    if (!phone || !/^\d{7,14}$/.test(phone)) return fail(422, 'رقم الهاتف غير صالح');
    // The two types need opposite states: registration a number without an account, a reset one
    // that has an account.
    if (type === 'registration') {
      if (registered(phone, countryCode)) return fail(422, phoneTakenMessage);
    } else if (type === 'password_reset') {
      if (!registered(phone, countryCode)) return fail(422, unknownPhoneMessage);
    } else {
      return fail(422, 'نوع الرمز غير معروف');
    }
    return ok(null, codeSentMessage);
  });

  router.post('auth/verify-phone', (request) => {
    const body = fields(request);
    if (!text(body.phone) || !text(body.type)) return fail(422, 'رقم الهاتف مطلوب');
    // `text` turns a non-text value into null, so a code sent as a JSON number is refused even
    // when its digits are right.
    if (text(body.code) !== demoVerificationCode) return fail(422, wrongCodeMessage);
    return ok(null, 'تم التحقق من رقم الهاتف');
  });

  router.post('auth/reset-password', (request) => {
    const body = fields(request);
    const phone = text(body.phone);
    const password = text(body.password);
    if (text(body.verification_code) !== demoVerificationCode) {
      return fail(422, wrongCodeMessage);
    }
    // The length is that of the trimmed password, which is also the form stored and the form login
    // compares.
    if (!password || password.length < 8) {
      return fail(422, 'كلمة المرور يجب أن تكون 8 أحرف على الأقل');
    }
    const student = phone ? sessions.students.find((s) => samePhone(s.phone, phone)) : undefined;
    if (!student) return fail(422, unknownPhoneMessage);
    student.password = password;
    return ok(null, 'تم تغيير كلمة المرور بنجاح');
  });

  router.post('auth/send-phone-change-code', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const body = fields(request);
    const phone = text(body.new_phone);
    if (!phone || !/^\d{7,14}$/.test(phone)) return fail(422, 'رقم الهاتف غير صالح');
    // The search includes the caller, so asking to move to one's own current number is answered as
    // taken.
    if (registered(phone, text(body.country_code) ?? '+963')) return fail(422, phoneTakenMessage);
    return ok(null, codeSentMessage);
  });

  router.post('auth/change-phone', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const body = fields(request);
    const phone = text(body.new_phone);
    if (!phone) return fail(422, 'رقم الهاتف مطلوب');
    if (text(body.verification_code) !== demoVerificationCode) {
      return fail(422, wrongCodeMessage);
    }
    student.phone = phone;
    // Without a code in the request the student keeps the present one, instead of the "+963"
    // default used when looking accounts up.
    student.country_code = text(body.country_code) ?? student.country_code;
    return ok(null, 'تم تغيير رقم الهاتف بنجاح');
  });
}
