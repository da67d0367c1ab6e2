/*
 * Answers the app's update check, message list, push switch, profile and account deletion on the
 * router it is given. Handlers that need a student call `sessions.authenticate` first and return
 * its reply unchanged when it is a refusal. Profile edits are written straight into the student
 * record, and deletion removes that record from `sessions.students`, the list that sign-in
 * searches. The push switch is kept apart from the student, in a map that lives as long as this
 * registration.
 */
import { fail, ok, type Router } from '../router';
import { fields } from './request-fields';
import { certificateById } from '../content/certificates';
import { publicStudent } from '../content/students';
import { isReply, type Sessions } from './sessions';

/** The demo messages, dated relative to the moment the backend answers. */
function demoNotifications(now: number) {
  // Counts minutes back from `now`, so `ago(60 * 26)` is 26 hours earlier and `ago(60 * 24 * 40)`
  // is 40 days earlier.
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // Newest first, with ids falling as the messages get older; a new entry has to keep both orders
  // in step.
  return [
    {
      id: 3,
      title: 'اختبار تجريبي جديد',
      body: 'أضفنا اختباراً تجريبياً شاملاً في مادة الرياضيات، جرّبه الآن.',
      type: 'content',
      sent_at: ago(25),
    },
    {
      id: 2,
      title: 'تحديث المحتوى',
      body: 'تمت مراجعة أسئلة الفيزياء وإضافة شروحات جديدة.',
      type: 'content',
      sent_at: ago(60 * 26),
    },
    {
      id: 1,
      title: 'أهلاً بك في نوفرا',
      body: 'نتمنى لك دراسة موفقة، وفريقنا جاهز لمساعدتك في أي وقت.',
      type: null,
      sent_at: ago(60 * 24 * 40),
    },
  ];
}

/**
 * The shell's endpoints: the update check, the message list and its push switch, the profile and
 * its update, and the account deletion. All but the update check need a valid token.
 */
export function registerAppShellRoutes(router: Router, sessions: Sessions): void {
  router.post('app-update/check', (request) => {
    const body = fields(request);
    const deviceDate = typeof body.device_date === 'string' ? body.device_date : null;
    // A missing date becomes NaN, which is also what `Date.parse` gives for unreadable text, so
    // one NaN check covers both cases.
    const device = deviceDate === null ? Number.NaN : Date.parse(deviceDate);
    const now = Date.now();
    // Positive when the device runs ahead: a device at 12:15 against a server at 12:00 gives 15
    // and is flagged, while exactly 10 minutes either way is not. Without a readable date the
    // difference is null and the clock counts as correct.
    const minutes = Number.isNaN(device) ? null : (device - now) / 60_000;
    return ok(
      {
        has_update: false,
        is_force_update: 0,
        latest_version: typeof body.version === 'string' ? body.version : null,
        changelog: null,
        update_url: null,
        server_date: new Date(now).toISOString(),
        device_date: deviceDate,
        time_difference_minutes: minutes,
        is_clock_incorrect: minutes !== null && Math.abs(minutes) > 10,
      },
      'تم التحقق من التحديثات',
    );
  });

  // Push choice by student id, in memory only. A student with no entry counts as enabled, so only
  // explicit choices are stored.
  const enabled = new Map<number, boolean>();

  router.get('notifications', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    return ok(
      {
        notifications: demoNotifications(Date.now()),
        notifications_enabled: enabled.get(student.id) ?? true,
      },
      'تم جلب الإشعارات',
    );
  });

  router.post('notifications/settings', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const value = fields(request).enabled;
    // Only a real boolean is accepted; "true" or 1 gets 422 and leaves the stored choice as it
    // was.
    if (typeof value !== 'boolean') return fail(422, 'قيمة الإعداد غير صالحة');
    enabled.set(student.id, value);
    return ok({ notifications_enabled: value }, 'تم حفظ الإعداد');
  });

  // The trailing slash becomes an empty last segment in the router, so "auth/profile" without it
  // does not match this route.
  router.get('auth/profile/', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    return ok(publicStudent(student), 'تم جلب الملف الشخصي');
  });

  router.post('auth/update', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    const body = fields(request);
    const certificate = certificateById(Number(body.certificate_id));
    // Refuses before the first assignment below, so a bad certificate leaves the whole profile
    // unchanged.
    if (!certificate) return fail(422, 'الشهادة المختارة غير موجودة');
    // Null stands for a missing or non-text field and makes `??` keep the old value. An empty
    // string is still a value and replaces it.
    const name = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
    student.first_name = name('first_name') ?? student.first_name;
    student.last_name = name('last_name') ?? student.last_name;
    student.father_name = name('father_name') ?? student.father_name;
    // Has no fallback, unlike its neighbours: leaving the email out clears it to null.
    student.email = name('email');
    student.city = name('city') ?? student.city;
    student.school = name('school') ?? student.school;
    student.certificate = certificate;
    return ok(publicStudent(student), 'تم تحديث الملف الشخصي');
  });

  router.post('auth/delete-account', (request) => {
    const student = sessions.authenticate(request);
    if (isReply(student)) return student;
    if (fields(request).password !== student.password) return fail(422, 'كلمة المرور غير صحيحة');
    sessions.revoke(request);
    // Removes the record in place, because the other routes hold the same array through
    // `sessions`; assigning a filtered copy to a local variable would leave the account able to
    // sign in.
    sessions.students.splice(sessions.students.indexOf(student), 1);
    return ok(null, 'تم حذف الحساب');
  });
}
