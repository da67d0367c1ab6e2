/*
 * Draws the notifications page: a hero saying whether push is on, above a refreshable body showing
 * a spinner, an error, an empty note or the cards. On entry an effect asks the cubit to load, and
 * results come back through `useBlocState`. After a successful load the effect stores the earlier
 * seen time in `snapshot` and then marks everything seen; `Body` compares each message with that
 * time. Pulling and retrying call `load` alone, without the marking step.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PageHero } from '@core/shared/widgets/page-hero';
import { RefreshIndicator } from '@core/shared/widgets/refresh-indicator';
import type { AppNotification } from '../../domain/app-notification';
import { timeAgo } from '../../domain/time-ago';
import { NotificationsCubit } from '../cubit/notifications-cubit';
import type { NotificationsState } from '../cubit/notifications-state';
import { IconBadge } from '@core/shared/widgets/icon-badge';

/**
 * The content team's messages. Each visit reloads them; only a load that succeeded marks them
 * seen, so messages that could not be shown (offline, a failed load) stay unread. The cards keep
 * the marks they had on entry for the rest of the visit.
 */
export function NotificationsScreen() {
  const cubit = useBloc(NotificationsCubit);
  const state = useBlocState(NotificationsCubit);
  const navigator = useNavigator();
  const [snapshot, setSnapshot] = useState<{ seen: Date | null } | null>(null);

  useEffect(() => {
    let shown = true;
    // Read before `load`, which may replace it. It is still null when nothing has loaded since the
    // app started.
    const entry = cubit.state.lastSeen;
    void cubit.load().then(async (loaded) => {
      // `shown` turns false when the screen goes away, so a load that finishes later neither sets
      // state nor marks messages the user did not see.
      if (!shown || !loaded) return;
      // Must come before `markAllSeen`, or the fallback would read the new time. Example: entry is
      // null and the stored marker is 10:00; the load brings 10:00 into the state and the snapshot
      // takes it. A message of 11:00 then keeps its mark even after the marker moves to 12:00.
      setSnapshot({ seen: entry ?? cubit.state.lastSeen });
      await cubit.markAllSeen();
    });
    return () => {
      shown = false;
    };
  }, [cubit]);

  // Before the first successful load of this visit the cards are judged by the stored marker.
  const seen = snapshot ? snapshot.seen : state.lastSeen;

  return (
    <Box
      data-testid="notifications-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        bgcolor: 'background.default',
      }}
    >
      <PageHero title="الإشعارات" onBack={() => navigator.pop()}>
        <Typography
          sx={{ mt: '6px', fontSize: 13.5, fontWeight: 700, color: 'rgba(255,255,255,0.9)' }}
        >
          {state.enabled ? 'الإشعارات مفعّلة على هاتفك' : 'الإشعارات متوقفة، ستجدها هنا فقط'}
        </Typography>
      </PageHero>
      <RefreshIndicator onRefresh={() => cubit.load()} sx={{ flex: 1, minHeight: 0 }}>
        <Body state={state} seen={seen} onRetry={() => void cubit.load()} />
      </RefreshIndicator>
    </Box>
  );
}

/**
 * Picks one of four views, and the order of the tests matters: a failed load and an empty list can
 * both have zero items, so the error is tested first.
 */
function Body({
  state,
  seen,
  onRetry,
}: {
  state: NotificationsState;
  seen: Date | null;
  onRetry: () => void;
}) {
  const { scheme } = useTheme();
  // The spinner is only for the time before the first success. `loaded` lives in the app-wide
  // cubit, so a reload or a later visit keeps the old list on screen meanwhile.
  if (state.loading && !state.loaded) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  }
  // When older messages are still held, a failed reload leaves them visible and the error is not
  // drawn here.
  if (state.error !== null && state.items.length === 0) {
    return (
      <Centered>
        <CloudOffRounded aria-hidden sx={{ fontSize: 56, color: scheme.outline }} />
        <Typography sx={{ mt: 1.5, textAlign: 'center', color: scheme.onSurface }}>
          {state.error}
        </Typography>
        <Button startIcon={<RefreshRounded />} onClick={onRetry} sx={{ mt: 1, minHeight: 44 }}>
          إعادة المحاولة
        </Button>
      </Centered>
    );
  }
  if (state.items.length === 0) {
    return (
      <Centered>
        <NotificationsNoneRounded aria-hidden sx={{ fontSize: 56, color: scheme.outline }} />
        <Typography sx={{ mt: 1.5, fontWeight: 800, color: scheme.onSurface }}>
          لا توجد إشعارات بعد
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: scheme.outline }}>
          ستجد هنا كل ما يرسله فريق نوفرا
        </Typography>
      </Centered>
    );
  }
  // Taken once per render so all cards measure their age from the same instant. The texts move on
  // only when the body renders again.
  const now = new Date();
  // `AppNotification` keeps no id, so the position serves as key. `NotificationCard` has no state
  // of its own that could end up on another message when the list shifts.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {state.items.map((item, i) => (
        <NotificationCard key={i} item={item} unread={state.isUnread(item, seen)} now={now} />
      ))}
    </Box>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 8, px: 3 }}>
      {children}
    </Box>
  );
}

/**
 * Whether the message is unread is decided by the caller; the card only shows it, through the
 * border, the dot and `data-unread`.
 */
function NotificationCard({
  item,
  unread,
  now,
}: {
  item: AppNotification;
  unread: boolean;
  now: Date;
}) {
  const theme = useTheme();
  const { scheme } = theme;
  // `border` follows the spread so that it replaces any border from `nuvraCard`. The dot has an
  // image role and a label because the border colour tells a screen reader nothing. `pre-line`
  // keeps the line breaks in the body text, and a message without a date gets no time line.
  return (
    <Box
      component="li"
      data-testid="notification-card"
      data-unread={unread}
      sx={{
        ...nuvraCard(theme, 20),
        border: unread
          ? `1.4px solid ${alpha(scheme.primary, 0.5)}`
          : `1px solid ${alpha(scheme.outlineVariant, 0.5)}`,
        p: '14px',
        display: 'flex',
        gap: '12px',
      }}
    >
      <IconBadge icon={NotificationsRounded} color={scheme.primary} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{item.title}</Typography>
          {unread && (
            <Box
              role="img"
              aria-label="جديد"
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                bgcolor: scheme.primary,
                flexShrink: 0,
              }}
            />
          )}
        </Box>
        <Typography
          sx={{
            mt: '4px',
            fontSize: 13.5,
            color: alpha(scheme.onSurface, 0.85),
            whiteSpace: 'pre-line',
          }}
        >
          {item.body}
        </Typography>
        {item.sentAt && (
          <Typography sx={{ mt: '6px', fontSize: 12, color: scheme.outline }}>
            {timeAgo(item.sentAt, now)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
