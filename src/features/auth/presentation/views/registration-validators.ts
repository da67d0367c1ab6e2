// The rules of the registration, code and new-password fields. Each returns the message to show
// under its field, or null when the value passes. Lengths count characters as typed: nothing is
// trimmed.

type Value = string | null | undefined;

const length = (value: string) => [...value].length;

/** A name-like field: required, at least two characters. */
function minTwo(empty: string, short: string) {
  return (value: Value): string | null => {
    if (value === null || value === undefined || value === '') return empty;
    return length(value) < 2 ? short : null;
  };
}

export const validateFirstName = minTwo(
  'الرجاء إدخال الاسم الأول',
  'الاسم الأول لا يجب أن يقل عن حرفان',
);
export const validateFatherName = minTwo(
  'الرجاء إدخال اسم الأب',
  'اسم الأب لا يجب أن يقل عن حرفان',
);
export const validateLastName = minTwo(
  'الرجاء إدخال الاسم الأخير',
  'الاسم الأخير لا يجب أن يقل عن حرفان',
);
export const validateSchool = minTwo(
  'الرجاء إدخال اسم المدرسة',
  'اسم المدرسة لا يجب أن يقل عن حرفان',
);

/**
 * The backend's address rule "^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$", with the first class written
 * "[\w.-]" so that it also compiles where a class range after "\w" is refused.
 */
const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Optional: an empty address passes. */
export function validateEmail(value: Value): string | null {
  if (value === null || value === undefined || value === '') return null;
  return emailPattern.test(value) ? null : 'الرجاء إدخال بريد إلكتروني صحيح';
}

/** The confirmation must repeat the password exactly. */
export function validateConfirmPassword(value: Value, password: string): string | null {
  if (value === null || value === undefined || value === '')
    return 'الرجاء اعادة ادخال كلمة المرور';
  return value === password ? null : 'كلمة المرور غير متطابقة';
}

const otpCodeLength = 6;

export function validateOtpCode(value: Value): string | null {
  if (value === null || value === undefined || value === '') return 'الرجاء إدخال رمز التحقق';
  return length(value) === otpCodeLength ? null : 'يجب أن يكون رمز التحقق مكون من 6 أرقام';
}

export function validateCity(value: Value): string | null {
  return value ? null : 'الرجاء اختيار المدينة';
}

export function validateCertificate(value: number | null | undefined): string | null {
  return value === null || value === undefined ? 'الرجاء اختيار نوع الشهادة' : null;
}
