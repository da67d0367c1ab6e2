/*
 * Draws the main page's bottom navigation and reports taps on it. The selected index comes from
 * the parent and a tap only calls back, so the bar moves once the parent passes the new index. The
 * measured width and that index give one x position, which drives both the notch in the SVG mask
 * and the circle floating in it. Sliding is switched on after the first measured position has been
 * committed, so the bar appears in place. While its route is on top, it also reserves room for
 * snack bars.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SmartDisplayOutlined from '@mui/icons-material/SmartDisplayOutlined';
import SmartDisplayRounded from '@mui/icons-material/SmartDisplayRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { selectionClick } from '@core/services/haptic-feedback';
import { useReduceMotion } from '@core/theme/reduce-motion-scope';
import { heroGradient } from '@core/shared/widgets/gradients';
import { useSnackBarClearance } from '@core/shared/widgets/app-snack-bar';
import { useMaybeNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import type { IconComponent } from '@core/theme/get-icon-for-name';

/**
 * One slot of the bar: `outlined` is drawn in the row while the slot is not selected, and `filled`
 * inside the circle when it is.
 */
interface DockEntry {
  outlined: IconComponent;
  filled: IconComponent;
  label: string;
}

/**
 * The order here is the meaning of `index` for the whole bar, so moving an entry changes which
 * page a tap selects. The length sets the slot width in notchCenterX, and the labels double as
 * React keys, so they must differ.
 */
const dockEntries: readonly DockEntry[] = [
  { outlined: HomeOutlined, filled: HomeRounded, label: 'الرئيسية' },
  { outlined: QuizOutlined, filled: QuizRounded, label: 'الاختبارات' },
  { outlined: SmartDisplayOutlined, filled: SmartDisplayRounded, label: 'الكورسات' },
  { outlined: PersonOutlineRounded, filled: PersonRounded, label: 'حسابي' },
];

/**
 * The area is 34px taller than the bar, which leaves room for the circle to rise above it. The
 * circle's centre is 26px below the area's top (half of 52), and the mask's notch is centred 8px
 * above the bar's top edge, at 34 - 8 = 26. Changing one of these sizes means moving the notch's
 * `cy` too.
 */
const areaHeight = 98;
const barHeight = 64;
const circleSize = 52;
/**
 * Larger than the circle's radius of 26, which leaves a 7px gap around it.
 */
const notchRadius = 33;
/**
 * The control value above 1 makes the motion overshoot its target a little and then settle.
 */
const springy = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const popIn = keyframes({ from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } });

/** Whether this view's route is the top one (true outside a navigator). */
function useOnTop(): boolean {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    // Without a navigator or a route there is nothing to compare, and the initial true stays.
    if (!navigator || !route) return;
    const update = () => setOnTop(navigator.currentRoute === route);
    // Run once by hand, because the top route may have changed between the render and this
    // subscription.
    update();
    return navigator.subscribe(update);
  }, [navigator, route]);
  return onTop;
}

/** The centre of slot `index` from the bar's physical left edge; mirrored right to left. */
export function notchCenterX(width: number, index: number, rtl: boolean): number {
  // The half step lands on the middle of a slot. With a width of 400 and four entries, index 1
  // gives 100 * 1.5 = 150, or 250 when mirrored. A width of 0 gives 0 either way.
  const x = (width / dockEntries.length) * (index + 0.5);
  return rtl ? width - x : x;
}

export interface NuvraBottomBarProps {
  index: number;
  onSelect: (index: number) => void;
}

/**
 * The floating bottom bar: four items, and a circle over the selected one that sits in a notch
 * cut into the bar's top edge.
 */
export function NuvraBottomBar({ index, onSelect }: NuvraBottomBarProps) {
  const theme = useTheme();
  const { scheme } = theme;
  const rtl = theme.direction === 'rtl';
  const reduceMotion = useReduceMotion();
  const area = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; the circle stays hidden until it changes.
  const [width, setWidth] = useState(0);
  // The notch starts where it belongs; only later changes slide it.
  const [slides, setSlides] = useState(false);
  // A plain name: React's ids hold characters that a CSS url(#…) reference cannot.
  const maskId = `dock-notch-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // The width comes from the browser's own layout pass (a resize observation arrives after it,
  // before that frame is painted): reading it in the commit would force the page's first layout.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    // Where the observer does not exist the width is read once, and later size changes go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return;
    }
    let first = true;
    const observer = new ResizeObserver(([entry]) => {
      const measured = entry.contentRect.width;
      // The first width is committed synchronously, so the notch and circle are placed before that
      // frame is painted. Later resizes can wait for React's normal update.
      if (first) flushSync(() => setWidth(measured));
      else setWidth(measured);
      first = false;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    // Waits for a commit that already has a width. Turning the transition on together with the
    // first width would make the notch slide in from the left edge.
    if (width > 0 && !slides) setSlides(true);
  }, [width, slides]);

  // Snack bars show above the bar (its circle included) while its page is the one on top.
  useSnackBarClearance(areaHeight + 14, useOnTop());

  const x = notchCenterX(width, index, rtl);
  // The notch and the circle use this same value; different timings would pull them apart on the
  // way.
  const move = slides && !reduceMotion ? `transform 550ms ${springy}` : 'none';
  const barColor =
    theme.palette.mode === 'light' ? scheme.surfaceContainerLowest : scheme.surfaceContainerHigh;
  const inactive = scheme.outline;
  // An index outside the list falls back to the home icon instead of failing to render.
  const Selected = dockEntries[index]?.filled ?? HomeRounded;

  // In the mask white keeps the bar and black removes it, so the black circle cuts the notch. The
  // floating circle is placed by its left edge, hence half its size is taken off `x`. The icon's
  // `key` remounts it on each new index, which restarts the pop animation.
  return (
    <Box
      ref={area}
      component="nav"
      aria-label="التنقل"
      data-testid="bottom-bar"
      data-notch-x={Math.round(x)}
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: areaHeight,
        mx: '12px',
        mb: 'calc(env(safe-area-inset-bottom, 0px) + 14px)',
      }}
    >
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: barHeight,
          overflow: 'visible',
          filter: 'drop-shadow(0 4px 10px rgba(15, 23, 42, 0.22))',
        }}
      >
        <defs>
          <mask id={maskId}>
            <rect width="100%" height={barHeight} rx={24} fill="#fff" />
            <circle
              cx={0}
              cy={-8}
              r={notchRadius}
              fill="#000"
              style={{ transform: `translateX(${x}px)`, transition: move }}
            />
          </mask>
        </defs>
        <rect width="100%" height={barHeight} rx={24} fill={barColor} mask={`url(#${maskId})`} />
      </Box>

      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: barHeight,
          display: 'flex',
        }}
      >
        {dockEntries.map((entry, i) => (
          <DockItem
            key={entry.label}
            icon={entry.outlined}
            label={entry.label}
            selected={i === index}
            inactiveColor={inactive}
            activeColor={scheme.primary}
            onTap={() => {
              // Tapping the current page gives neither a vibration nor a callback.
              if (i === index) return;
              selectionClick();
              onSelect(i);
            }}
          />
        ))}
      </Box>

      <Box
        aria-hidden
        data-testid="dock-circle"
        sx={{
          position: 'absolute',
          top: 0,
          width: circleSize,
          height: circleSize,
          borderRadius: '50%',
          background: heroGradient(theme),
          boxShadow: `0 5px 14px ${alpha(scheme.primary, 0.45)}`,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: 'none',
          visibility: width > 0 ? 'visible' : 'hidden',
        }}
        style={{ left: 0, transform: `translateX(${x - circleSize / 2}px)`, transition: move }}
      >
        <Selected
          key={index}
          sx={{
            fontSize: 26,
            color: '#fff',
            animation: slides ? `${popIn} 350ms ${easeOutBack} both` : 'none',
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * One slot's button. Selecting it lifts and fades out the icon, making way for the circle, while
 * the label rises into view; deselecting plays both backwards.
 */
function DockItem({
  icon: Icon,
  label,
  selected,
  inactiveColor,
  activeColor,
  onTap,
}: {
  icon: IconComponent;
  label: string;
  selected: boolean;
  inactiveColor: string;
  activeColor: string;
  onTap: () => void;
}) {
  // Icon and label are hidden from assistive technology, so the name comes from `aria-label` and
  // the selection from `aria-current`. The icon's top offset takes off 12.5px, half its size of
  // 25, to centre it.
  return (
    <ButtonBase
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      disableRipple
      sx={{ position: 'relative', flex: '1 1 0', height: '100%', borderRadius: '24px' }}
    >
      <Icon
        aria-hidden
        sx={{
          position: 'absolute',
          top: 'calc(50% - 12.5px)',
          fontSize: 25,
          color: inactiveColor,
          transform: selected ? 'translateY(-70%)' : 'none',
          opacity: selected ? 0 : 1,
          transition: `transform 350ms ${springy}, opacity 250ms ease`,
        }}
      />
      <Box
        component="span"
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: '3px',
          fontSize: 10.5,
          fontWeight: 800,
          lineHeight: 1.1,
          color: activeColor,
          whiteSpace: 'nowrap',
          transform: selected ? 'none' : 'translateY(50%)',
          opacity: selected ? 1 : 0,
          transition: `transform 300ms ${easeOutCubic}, opacity 300ms ease`,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
