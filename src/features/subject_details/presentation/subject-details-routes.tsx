import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { argumentMap, isInstanceOf, isText, readArgument } from '@core/routes/route-arguments';
import { SubjectEntity, restoreSubject, saveSubject } from '@features/subjects';
import { checkedRecord, isSavedText, type RouteRestoration } from '@core/routes/route-restoration';

// The cubits are made in the page's own chunk, with the screen.
const SubjectDetailsRoutePage = lazyScreen(() =>
  import('./screens/subject-details-route-page').then((m) => m.SubjectDetailsRoutePage),
);

const isDirection = (value: unknown): value is 'ltr' | 'rtl' => value === 'ltr' || value === 'rtl';

/**
 * "/subject-details-screen": the arguments are checked while the route is generated; the three
 * cubits are made with the page (not on first read) and the sync starts with them.
 */
export function subjectDetailsPage(
  settings: RouteSettings,
  router: CubitProviderMixin,
): () => ReactNode {
  const map = argumentMap(settings);
  const subject = readArgument(map, 'subject', isInstanceOf(SubjectEntity), 'a SubjectEntity');
  const color = readArgument(map, 'color', isText, 'a colour');
  const direction = readArgument(map, 'direction', isDirection, '"ltr" or "rtl"');

  const args = { subject, color, direction };
  return () => <SubjectDetailsRoutePage router={router} args={args} />;
}

/** The page after a reload: the subject and its look, kept as plain data. */
export const subjectDetailsRestoration: RouteRestoration = {
  save: (args) => {
    const map = args as { subject: SubjectEntity; color: string; direction: string };
    return { subject: saveSubject(map.subject), color: map.color, direction: map.direction };
  },
  load: (saved) => {
    const map = checkedRecord(saved, { color: isSavedText, direction: isSavedText });
    return { subject: restoreSubject(map.subject), color: map.color, direction: map.direction };
  },
};
