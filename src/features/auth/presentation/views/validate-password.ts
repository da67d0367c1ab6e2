const minPasswordLength = 8;

/** The password fields' rule: at least 8 characters. Null when valid. */
export function validatePassword(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return 'الرجاء إدخال كلمة المرور';
  if ([...value].length < minPasswordLength) return 'كلمة المرور يجب أن تكون 8 أحرف على الأقل';
  return null;
}
