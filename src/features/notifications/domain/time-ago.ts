const minuteMs = 60_000;

/** How long ago a message came, in whole minutes, hours or days; its date from 30 days on. */
export function timeAgo(sentAt: Date, now: Date): string {
  const elapsed = now.getTime() - sentAt.getTime();
  const minutes = Math.trunc(elapsed / minuteMs);
  if (minutes < 1) return 'الآن';
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `منذ ${hours} ساعة`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `منذ ${days} يوم`;
  return `${sentAt.getDate()}/${sentAt.getMonth() + 1}/${sentAt.getFullYear()}`;
}
