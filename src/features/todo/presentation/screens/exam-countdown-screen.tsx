/*
 * Draws the full-page exam countdown from a single reading of useExamCountdown. The remaining time
 * is split once into parts that feed both the large day count and the row of units, while the
 * target supplies the date card and decides whether the date is presented as approximate. Cards
 * share one layout and become buttons only when given a tap handler, which is how the links to the
 * study timer and the to-do list differ from the plain information cards.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { countdownParts, daysWord, examClock, examDateText, two } from '../../domain/exam-target';
import { useExamCountdown } from '../views/use-exam-countdown';

/**
 * One figure of the countdown above its label. A flex basis of 0 shares the width evenly among the
 * units whatever their label lengths, and tabular digits keep a changing number from shifting
 * sideways. The figure is set left to right inside the right-to-left page; `accent` only changes
 * its colour.
 */
function BigUnit({ value, label, accent }: { value: number; label: string; accent?: boolean }) {
  const { scheme } = useTheme();
  return (
    <Box sx={{ flex: '1 1 0', textAlign: 'center' }}>
      <Typography
        dir="ltr"
        sx={{
          fontSize: 30,
          fontWeight: 900,
          fontVariantNumeric: 'tabular-nums',
          color: accent ? scheme.primary : 'text.primary',
        }}
      >
        {two(value)}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: scheme.outline }}>{label}</Typography>
    </Box>
  );
}

/**
 * A card with an icon, a small label and a value. The text column has a minimum width of 0, so a
 * long value wraps within it instead of pushing the chevron out, and the icon tile refuses to
 * shrink.
 */
function Row({
  icon: Icon,
  label,
  value,
  onTap,
}: {
  /**
   * Renamed to `Icon` when taken apart, because JSX reads a lower-case tag as an HTML element and
   * not as a component.
   */
  icon: IconComponent;
  label: string;
  /**
   * Give text or a number when `onTap` is set: the value is then also turned into a string for the
   * button's label, and an element would come out as "[object Object]".
   */
  value: ReactNode;
  /**
   * Leaving it out gives a static card, without the chevron and without press handling.
   */
  onTap?: () => void;
}) {
  // The whole theme is kept, not just its scheme, because nuvraCard takes it as an argument.
  const theme = useTheme();
  const { scheme } = theme;
  // Built once so that the tappable and the static form look the same. The nuvraCard styles are
  // spread first, so a key set after them wins.
  const content = (
    <Box
      sx={{
        ...nuvraCard(theme, 18),
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        minHeight: 44,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(scheme.primary, 0.1),
          color: scheme.primary,
        }}
      >
        <Icon aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: scheme.outline, fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography sx={{ fontWeight: 900, fontSize: 15 }}>{value}</Typography>
      </Box>
      {onTap && <ChevronLeftRounded aria-hidden sx={{ color: scheme.outline }} />}
    </Box>
  );
  // The label joins both texts, for example "نظّم دراستك: مهامي اليومية", so the button is named
  // by its purpose as well as its destination.
  return onTap ? (
    <PressScale label={`${label}: ${String(value)}`} onTap={onTap}>
      {content}
    </PressScale>
  ) : (
    content
  );
}

/** The full countdown to the first exam, with its date and the way to the study tools. */
export function ExamCountdownScreen() {
  const theme = useTheme();
  const { scheme } = theme;
  const navigator = useNavigator();
  // Time and target come from the same reading, so the figures and the date shown below them
  // belong to the same exam date.
  const { remainingMs, target } = useExamCountdown();
  // Split once per render, so the day count in the hero panel and the one in the unit row cannot
  // disagree.
  const parts = countdownParts(remainingMs);
  // The root is its own scroll container, filling the height it is given, and the safe-area insets
  // are added as padding inside it so that content clears the screen's edges. The hero panel's 56
  // of bottom padding leaves room for the cards, which a margin of -40px pulls up over it;
  // relative positioning lets them paint on top of the panel. An approximate target changes the
  // date card's label and adds a notice beneath it.
  return (
    <Box
      component="main"
      dir="rtl"
      data-testid="exam-countdown-screen"
      sx={{ height: '100%', minHeight: 0, overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
          maxWidth: 720,
          mx: 'auto',
        }}
      >
        <HeroPanel padding={{ left: 18, right: 18, top: 14, bottom: 56 }}>
          <Box>
            <GlassButton
              icon={ArrowForwardRounded}
              tooltip="رجوع"
              onTap={() => {
                // When this screen is the first one on the stack there is nothing to go back to,
                // and the tap does nothing. The arrow points right because the page reads right to
                // left.
                if (navigator.canPop()) navigator.pop();
              }}
            />
          </Box>
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, mt: '12px' }}>
            مؤقت الامتحان
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', opacity: 0.92 }}>
            <HourglassTopRounded aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
              امتحانات الشهادة الثانوية
            </Typography>
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'baseline',
              gap: '8px',
              mt: '10px',
              flexWrap: 'wrap',
            }}
          >
            <Typography
              data-testid="countdown-days"
              sx={{
                fontSize: 64,
                lineHeight: 1.1,
                fontWeight: 900,
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {parts.days}
            </Typography>
            <Typography sx={{ fontSize: 18, fontWeight: 800 }}>
              {`${daysWord(parts.days)} حتى الامتحان`}
            </Typography>
          </Box>
        </HeroPanel>
        <Box
          sx={{
            px: '16px',
            mt: '-40px',
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box
            data-testid="countdown-units"
            sx={{ ...nuvraCard(theme), display: 'flex', py: '16px', px: '8px' }}
          >
            <BigUnit value={parts.days} label="يوم" />
            <BigUnit value={parts.hours} label="ساعة" />
            <BigUnit value={parts.minutes} label="دقيقة" />
            <BigUnit value={parts.seconds} label="ثانية" accent />
          </Box>
          <Row
            icon={CalendarMonthRounded}
            label={target.approx ? 'الموعد المتوقع لأول امتحان' : 'موعد أول امتحان'}
            value={`${examDateText(target.at)} • ${examClock(target.at)}`}
          />
          {target.approx && (
            <Row
              icon={InfoOutlined}
              label="تنبيه"
              value="موعد تقريبي، فالبرنامج الرسمي للامتحانات لم يصدر بعد"
            />
          )}
          <Row
            icon={TimerOutlined}
            label="ركّز على دراستك"
            value="مؤقت الدراسة"
            onTap={() => void navigator.pushNamed(AppRoutes.studyTimer)}
          />
          <Row
            icon={ChecklistRounded}
            label="نظّم دراستك"
            value="مهامي اليومية"
            onTap={() => void navigator.pushNamed(AppRoutes.todo)}
          />
          <Box
            sx={{
              display: 'flex',
              gap: '10px',
              alignItems: 'flex-start',
              p: '14px',
              borderRadius: '18px',
              bgcolor: alpha(scheme.primary, 0.08),
            }}
          >
            <AutoAwesomeRounded aria-hidden sx={{ color: scheme.primary }} />
            <Typography sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.7 }}>
              كل يوم دراسة صغير يقرّبك من هدفك. التقدم المتراكم يصنع الفرق يوم الامتحان.
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
