/** The phone fields' rule: 7 to 14 ASCII digits, without the dial code. Null when valid. */
export function validatePhone(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return 'الرجاء إدخال رقم الهاتف';
  const length = [...value].length;
  if (length < 7) return 'لا يمكن أن يكون رقم الهاتف أقل من 7 أرقام';
  if (length > 14) return 'لا يمكن أن يكون رقم الهاتف أكثر من 14 أرقام';
  if (!/^[0-9]+$/.test(value)) return 'يجب أن يحتوي رقم الهاتف على أرقام إنجليزية فقط';
  return null;
}
