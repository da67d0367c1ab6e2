/** The demo certificates (school tracks) as the backend lists them under "type". */
export const demoCertificates = [
  {
    id: 1,
    name: 'الشهادة الثانوية - الفرع العلمي',
    exam_at: '2027-06-13T06:00:00Z',
    exam_is_approx: false,
  },
  {
    id: 2,
    name: 'الشهادة الثانوية - الفرع الأدبي',
    exam_at: '2027-06-13T06:00:00Z',
    exam_is_approx: false,
  },
  {
    id: 3,
    name: 'شهادة التعليم الأساسي',
    exam_at: '2027-05-30T06:00:00Z',
    exam_is_approx: true,
  },
] as const;

/**
 * A union of the three literal entries, made possible by "as const", so it follows the list
 * without edits here.
 */
export type DemoCertificate = (typeof demoCertificates)[number];

export function certificateById(id: number): DemoCertificate | undefined {
  // An id outside the list gives undefined, which callers have to handle; 1 to 3 are found.
  return demoCertificates.find((certificate) => certificate.id === id);
}
