/*
 * Frames the authentication pages: a hero panel with back button, theme toggle, badge and titles,
 * then a card that overlaps it and holds the caller's content. Optional parts go inside the card,
 * under it or at the end of the page. The scaffold keeps no state of its own; the theme sets its
 * colours, and the navigator decides whether the back button appears. Input styles are applied
 * from the card, so the fields inside need no styling for this page.
 */
import { onHero } from '@core/shared/widgets/gradients';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useMaybeNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { Rise } from '@core/shared/widgets/rise';
import { ThemeToggleButton } from '@features/settings';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { noflip } from '@core/theme/rtl-cache';

/**
 * Appended directly to the base URL, so it has no leading slash: a base of "/" gives
 * "/assets/app_icon/nuvra_icon.png".
 */
const appIconAsset = 'assets/app_icon/nuvra_icon.png';
/**
 * Fast at first, then slowing. The step bars use it for both width and colour, so the two changes
 * stay in pace.
 */
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The optional slots are tested against undefined only. Passing null for one still renders its
 * padded wrapper, so leave the prop out to get no extra space.
 */
export interface AuthScaffoldProps {
  title: string;
  subtitle: string;
  /** The card's content. */
  children: ReactNode;
  /** The header badge's icon; without one the badge shows the app icon. */
  icon?: IconComponent;
  /** Shows the step bar when given. */
  step?: number;
  /**
   * Has an effect only together with a step; it falls back to 3.
   */
  totalSteps?: number;
  /** Inside the card, under the content. */
  belowCard?: ReactNode;
  /** Under the card. */
  footer?: ReactNode;
  /** Ends the page, at the bottom when the content is short. */
  supportChip?: ReactNode;
  /** Names the page for tests and tools. */
  testId?: string;
}

/** The page of the sign-in, registration, code, password and contact screens. */
export function AuthScaffold({
  title,
  subtitle,
  children,
  icon,
  step,
  totalSteps = 3,
  belowCard,
  footer,
  supportChip,
  testId,
}: AuthScaffoldProps) {
  const theme = useTheme();
  // The hero's 64 px bottom padding and the card's -44 px margin belong together: the card covers
  // 44 px of the panel and leaves 64 - 44 = 20 px under the header text. Change one and the gap
  // changes. The empty growing box before the support chip takes up the spare height, which holds
  // the chip at the bottom on a short page and shrinks to nothing on a long one.
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: '1 0 auto',
        minHeight: '100%',
        bgcolor: theme.scheme.surface,
        display: 'flex',
        justifyContent: 'center',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 520, display: 'flex', flexDirection: 'column' }}>
        <HeroPanel padding={{ left: 18, top: 14, right: 18, bottom: 64 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <BackButton />
            <Box sx={{ flex: 1 }} />
            <ThemeToggleButton />
          </Box>
          <Box sx={{ mt: '18px' }}>
            <HeroBadge icon={icon} />
          </Box>
          <Typography
            component="h1"
            sx={{ mt: '14px', color: '#fff', fontSize: 26, fontWeight: 900, lineHeight: 1.4 }}
          >
            {title}
          </Typography>
          <Typography
            sx={{
              color: onHero(theme, alpha('#fff', 0.9)),
              fontSize: 13,
              fontWeight: 700,
              lineHeight: 1.6,
            }}
          >
            {subtitle}
          </Typography>
          {step !== undefined && (
            <Box sx={{ mt: '14px' }}>
              <StepBar step={step} total={totalSteps} />
            </Box>
          )}
        </HeroPanel>

        <Box sx={{ mt: '-44px', position: 'relative' }}>
          <Rise>
            <Box
              sx={{
                mx: '18px',
                paddingLeft: noflip(20),
                paddingRight: noflip(20),
                pt: '24px',
                pb: '20px',
                ...nuvraCard(theme, 26),
                ...authInputLook(theme),
              }}
            >
              {children}
              {belowCard !== undefined && <Box sx={{ mt: '28px' }}>{belowCard}</Box>}
            </Box>
          </Rise>
          {footer !== undefined && (
            <Box sx={{ paddingLeft: noflip(18), paddingRight: noflip(18), pt: '20px' }}>
              {footer}
            </Box>
          )}
        </Box>

        {supportChip !== undefined && (
          <>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ px: '18px', pt: '12px', pb: '16px' }}>{supportChip}</Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/** Pops this page when there is one under it. */
function BackButton() {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const theme = useTheme();
  // Index 0 is the bottom page, with nothing to return to, and -1 means the route is not in the
  // list; both hide the button. With two pages stacked, the upper one has index 1 and shows it.
  // Outside a navigator the page still renders, just without the button.
  if (!navigator || !route || navigator.routes.indexOf(route) <= 0) return null;
  return (
    <GlassButton
      // The back arrow points toward the start side, which is the right in Arabic.
      icon={theme.direction === 'rtl' ? ArrowForwardRounded : ArrowBackRounded}
      tooltip="رجوع"
      onTap={() => {
        // Popping acts on the navigator and not on this page, so the check makes sure this page is
        // still the current one. A second tap after it has been left does not pop the page
        // beneath.
        if (navigator.currentRoute === route) navigator.pop();
      }}
    />
  );
}

/** The header's square badge: the icon on frosted white, or the app icon on white. */
function HeroBadge({ icon: Icon }: { icon?: IconComponent }) {
  // Border and padding count within the 62 px because of border-box. The app icon therefore gets
  // 62 - 2 × 1 - 2 × 6 = 48 px, while a given icon has no padding and is centred by the grid. The
  // image's empty alt marks it as decoration for screen readers.
  return (
    <Box
      data-testid="hero-badge"
      sx={{
        width: 62,
        height: 62,
        boxSizing: 'border-box',
        borderRadius: '20px',
        border: `1px solid ${alpha('#fff', 0.25)}`,
        bgcolor: Icon ? alpha('#fff', 0.16) : '#fff',
        p: Icon ? 0 : '6px',
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      {Icon ? (
        <Icon sx={{ fontSize: 30, color: '#fff' }} />
      ) : (
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}${appIconAsset}`}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '14px' }}
        />
      )}
    </Box>
  );
}

/** Where the student is among the steps: one bar per step, the current one wide. */
function StepBar({ step, total }: { step: number; total: number }) {
  const theme = useTheme();
  // Numbered from 1 to match the step: a total of 3 gives 1, 2, 3. A zero or negative total gives
  // no bars.
  const bars = Array.from({ length: Math.max(0, total) }, (_, i) => i + 1);
  // The current step counts as done. At step 2 of 3, bar 1 is 12 px wide and bright, bar 2 is 30
  // px and bright, and bar 3 is 12 px and faint. A step beyond the total makes every bar bright
  // and none wide.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {bars.map((i) => (
        <Box
          key={i}
          data-testid="step-bar"
          data-done={i <= step}
          data-current={i === step}
          sx={{
            height: 6,
            width: i === step ? 30 : 12,
            borderRadius: '3px',
            mr: '6px',
            bgcolor: alpha('#fff', i <= step ? 0.95 : 0.3),
            transition: `width 300ms ${easeOutCubic}, background-color 300ms ${easeOutCubic}`,
          }}
        />
      ))}
      <Typography
        sx={{ ml: '4px', color: onHero(theme, alpha('#fff', 0.9)), fontSize: 11, fontWeight: 800 }}
      >
        {`الخطوة ${step} من ${total}`}
      </Typography>
    </Box>
  );
}

/** The look of the text fields inside the card. */
function authInputLook(theme: Theme): CSSObject {
  // Merged into the card's own styles as descendant selectors, so it reaches inputs in the content
  // and in the part below it inside the card, but not those in the footer.
  const { scheme } = theme;
  const outline = '& .MuiOutlinedInput-notchedOutline';
  // The fill is a little stronger in dark mode, 8% against 4.5%. The order of the label rules
  // matters: the shrunken and error selectors have equal weight, so the error rule must come last
  // for a raised label to turn to the error colour.
  return {
    '& .MuiOutlinedInput-root': {
      borderRadius: '16px',
      backgroundColor: alpha(scheme.primary, theme.palette.mode === 'dark' ? 0.08 : 0.045),
      [outline]: { borderColor: scheme.outlineVariant, borderWidth: 1 },
      [`&:hover ${outline}`]: { borderColor: scheme.outlineVariant },
      [`&.Mui-focused ${outline}`]: { borderColor: scheme.primary, borderWidth: 1.6 },
      [`&.Mui-error ${outline}`]: { borderColor: alpha(scheme.error, 0.7), borderWidth: 1 },
      [`&.Mui-error.Mui-focused ${outline}`]: { borderColor: scheme.error, borderWidth: 1.6 },
    },
    '& .MuiOutlinedInput-input': { padding: '16px' },
    '& .MuiInputLabel-root': { color: scheme.outline, fontWeight: 600 },
    '& .MuiInputLabel-root.MuiInputLabel-shrink': { color: scheme.primary, fontWeight: 800 },
    '& .MuiInputLabel-root.Mui-error': { color: scheme.error },
  };
}
