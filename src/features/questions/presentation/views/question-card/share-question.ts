import { getIt } from '@core/di/service-locator';
import { log } from '@core/helper/log';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { shareOrigin } from '@core/shared/share-origin';
import { SharePort } from '@platform/share';

const shareSubject = 'سؤال تعليمي مهم';

/** The link the app's deep links open on the shared question. */
export function questionShareLink(origin: string, uuid: string): string {
  return `${origin.replace(/\/+$/, '')}/newapi/question/${encodeURIComponent(uuid)}`;
}

export function questionShareText(link: string): string {
  return [
    '🎓 سؤال مهم يستحق المشاركة!',
    '📚 هل تستطيع حل هذا السؤال؟',
    '✨ شاركنا إجابتك وساعد زملاءك في التعلم',
    '',
    link,
    '',
    '#تعليم #أسئلة #مشاركة_المعرفة',
    '',
  ].join('\n');
}

export { shareOrigin };

/** Hands the question's link to the share sheet, or the clipboard where there is none. */
export async function shareQuestion(uuid: string): Promise<void> {
  const port = getIt.get(SharePort);
  const text = questionShareText(questionShareLink(shareOrigin(port), uuid));
  const outcome = await port.share({ text, subject: shareSubject });
  if (outcome === 'copied') showAppSnackBar('تم نسخ رابط السؤال');
  if (outcome === 'failed') log('Sharing the question failed: neither share sheet nor clipboard.');
}
