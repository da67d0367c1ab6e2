/*
 * Shows the subject and term chosen for a session as two tappable rows, plus a note about the
 * alert. The card keeps no state: it derives the lock, the texts and the placeholder from
 * StudyTimerState and reports taps to its parent, which opens the picker or menu. The parent also
 * passes a ref to the term row, since it needs that element to place its menu.
 */
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { Ref } from 'react';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { firstStudyTerm, fixedStudyTerms } from '../../domain/study-timer-models';
import type { StudyTimerState } from '../cubit/study-timer-state';
import { LeadingBox } from './leading-box';

/**
 * One labelled choice drawn as a full-width button. Label and value are joined in aria-label, so a
 * screen reader hears both. A locked row is disabled and shows a padlock in place of the arrow,
 * and the Mui-disabled rule keeps its text from taking the faded disabled colour.
 */
function SessionRow(props: {
  icon: IconComponent;
  label: string;
  value: string;
  /**
   * Set when the value is a placeholder, which is then drawn in the secondary colour.
   */
  muted?: boolean;
  locked: boolean;
  onTap: () => void;
  /**
   * Reaches the button element itself, so a caller can measure it or anchor a menu to it.
   */
  rowRef?: Ref<HTMLButtonElement>;
}) {
  const { icon, label, value, muted, locked, onTap, rowRef } = props;
  return (
    <ButtonBase
      ref={rowRef}
      onClick={locked ? undefined : onTap}
      disabled={locked}
      aria-label={`${label}: ${value}`}
      sx={{
        width: '100%',
        minHeight: 64,
        px: '14px',
        py: '10px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '18px',
        '&.Mui-disabled': { color: 'inherit' },
      }}
    >
      <LeadingBox icon={icon} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography
          noWrap
          sx={{ fontSize: 15, fontWeight: 800, color: muted ? 'text.secondary' : 'text.primary' }}
        >
          {value}
        </Typography>
      </Box>
      {locked ? (
        <LockRounded aria-hidden sx={{ color: 'text.secondary', fontSize: 20 }} />
      ) : (
        <ArrowDropDownRounded aria-hidden sx={{ color: 'text.secondary' }} />
      )}
    </ButtonBase>
  );
}

export interface SessionCardProps {
  state: StudyTimerState;
  onSubject: () => void;
  onTerm: () => void;
  /**
   * Must end up on the term row: the screen reads its rectangle before opening the term menu and
   * does nothing if the element is absent.
   */
  termRowRef: Ref<HTMLButtonElement>;
}

/** Subject and term of the next phase; both locked while a phase runs or is paused. */
export function SessionCard({ state, onSubject, onTerm, termRowRef }: SessionCardProps) {
  const theme = useTheme();
  // One flag locks both rows and switches the hint below them, so the text can't contradict the
  // buttons.
  const locked = state.snapshot.isActive;
  // A term outside the fixed list is displayed as the first one. This affects the display alone;
  // the state keeps its value.
  const term = fixedStudyTerms.includes(state.screenTerm) ? state.screenTerm : firstStudyTerm;
  return (
    <Box data-testid="session-card" sx={{ ...nuvraCard(theme), p: '6px' }}>
      <SessionRow
        icon={MenuBookRounded}
        label="مادة الجلسة"
        value={state.screenSubject !== '' ? state.screenSubject : 'اختر مادة أو أضف مادة مخصصة'}
        muted={state.screenSubject === ''}
        locked={locked}
        onTap={onSubject}
      />
      <Divider sx={{ mx: '14px' }} />
      <SessionRow
        icon={CalendarMonthRounded}
        label="الفصل الدراسي"
        value={term}
        locked={locked}
        onTap={onTerm}
        rowRef={termRowRef}
      />
      <Typography sx={{ fontSize: 12, color: 'text.secondary', px: '14px', pb: '10px', pt: '4px' }}>
        {locked
          ? 'المادة والفصل مقفلان أثناء الجلسة.'
          : 'تُحسب دقائق التركيز الفعلية للمادة المختارة فقط، وتُحفظ على جهازك.'}
      </Typography>
    </Box>
  );
}

/** Shown while a phase runs: where the alert will come from. */
export function NotificationNote() {
  // Tests nothing itself. The screen mounts it for the running status only, so it disappears on
  // pause, while the rows above follow isActive.
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'center',
        p: '12px 14px',
        borderRadius: '16px',
        bgcolor: alpha(theme.scheme.primary, 0.08),
        color: 'text.primary',
      }}
    >
      <NotificationsActiveRounded aria-hidden sx={{ color: theme.scheme.primary }} />
      <Typography sx={{ fontSize: 13 }}>
        الإشعار يعرض التقدم، وسينبّهك الجهاز عند وصول الوقت إلى الصفر.
      </Typography>
    </Box>
  );
}
