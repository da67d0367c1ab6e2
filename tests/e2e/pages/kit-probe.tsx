// The app shell with a page of the shared views on top, for the end-to-end specs and for looking
// at the kit on a phone-sized screen. Built only for them.
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@core/theme/fonts';
import { initApp } from '@app/init-app';
import { loadDeferredServices } from '@core/di/deferred-services';
import { MyApp } from '@app/my-app';
import { MaterialPageRoute } from '@core/routes/navigator/app-route';
import { navigatorKey } from '@core/routes/navigator/navigator-key';
import { showAppBottomSheet, showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { contactButtons } from '@core/shared/widgets/contact-buttons';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { GlassButton } from '@core/shared/widgets/glass-button';
import { tileGradient } from '@core/shared/widgets/gradients';
import { HeroChip } from '@core/shared/widgets/hero-chip';
import { HeroPanel } from '@core/shared/widgets/hero-panel';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { OnlyBottomCursor } from '@core/shared/widgets/only-bottom-cursor';
import { PressScale } from '@core/shared/widgets/press-scale';
import { Rise } from '@core/shared/widgets/rise';
import { ThemeToggleButton } from '@features/settings/presentation/views/theme-toggle-button';
import { getIconForName } from '@core/theme/get-icon-for-name';
import { subjectColor } from '@core/theme/subject-style';
import { createBrowserPorts } from '@platform/browser-ports';
import { startSqlWorker } from '@app/start-sql-worker';

/**
 * Two subjects without colours and one with a pair of its own, so `subjectColor` is shown with
 * both kinds of input. The names mix Arabic and Latin script, which puts both directions of text
 * on the tiles.
 */
const subjects = [
  { name: 'الفيزياء', icon: 'science', light: null, dark: null },
  { name: 'Biology', icon: 'biotech', light: 'FF009688', dark: 'FF00695C' },
  { name: 'الرياضيات', icon: 'percent', light: null, dark: null },
];

/**
 * Puts the shared views in one column with fixed sample data, so nothing here waits for a database
 * or a server. Most handlers are empty. The parts that respond are the theme button, the code
 * field and the two buttons near the end: one opens a dialog that its own button closes with "ok",
 * the other a bottom sheet with no button inside. Both results are dropped with `void`, as the
 * gallery has no use for them.
 */
function KitGallery() {
  // The theme comes from the app around this page, which is why the gallery is pushed as a route
  // and not rendered in a root of its own. A change of theme draws it again with the new colours.
  const theme = useTheme();
  // The code field keeps no value of its own here: what is typed comes back through `setCode` and
  // goes in again as `value`. The validator looks only at the length, so "12345" gives the message
  // and "123456" gives null, which stands for no error.
  const [code, setCode] = useState('');
  // `data-mode` tells light from dark in the document itself, so a spec can check the theme button
  // without comparing colours.
  return (
    <Box sx={{ pb: 4 }} data-testid="kit" data-mode={theme.palette.mode}>
      <HeroPanel padding={{ left: 18, top: 18, right: 18, bottom: 20 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <HeroChip label="الصف الثالث الثانوي" />
          <Box sx={{ flex: 1 }} />
          <GlassButton
            icon={NotificationsRounded}
            tooltip="الإشعارات"
            onTap={() => {}}
            badgeCount={12}
          />
          <ThemeToggleButton />
        </Box>
        <Typography sx={{ mt: 2, fontSize: 24, fontWeight: 900 }}>أهلاً بك من جديد</Typography>
        <Typography sx={{ opacity: 0.85, fontSize: 14 }}>تابع من حيث توقفت في دراستك</Typography>
      </HeroPanel>

      <Box sx={{ px: 2, mt: 2, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.5 }}>
        {subjects.map((subject, index) => {
          // Mind the order: the dark colour comes before the index and the light one last. Both
          // are strings or null, so swapping them would still compile. For Biology the call gets
          // "FF00695C", 1 and "FF009688".
          const color = subjectColor(theme, subject.dark, index, subject.light);
          // The capital letter matters: JSX takes a lower-case tag for an HTML element and would
          // not render the component held in the variable.
          const Icon = getIconForName(subject.icon);
          return (
            <PressScale key={subject.name} label={subject.name} onTap={() => {}}>
              <Box
                sx={{
                  background: tileGradient(color),
                  color: '#fff',
                  borderRadius: '20px',
                  p: 1.5,
                  height: 96,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                }}
              >
                <Icon />
                <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{subject.name}</Typography>
              </Box>
            </PressScale>
          );
        })}
      </Box>

      <Rise>
        <Box data-testid="rise-probe">
          <NuvraStateCard
            icon={SchoolRounded}
            title="لا توجد دروس بعد"
            message="ستظهر الدروس هنا بعد مزامنة المادة"
            accent={theme.scheme.primary}
          />
        </Box>
      </Rise>

      <Box sx={{ mx: 2, p: 2, ...nuvraCard(theme) }}>
        <Typography sx={{ fontWeight: 800, mb: 1.5 }}>تواصل معنا</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {contactButtons(
            theme.scheme.primary,
            '@nuvra',
            '0999 123 456',
            'nuvra_bot',
            '+963 999 123 456',
          )}
        </Box>
      </Box>

      <Box sx={{ mx: 2, mt: 2, p: 2, ...nuvraCard(theme) }}>
        <Typography sx={{ fontWeight: 800, mb: 1.5 }}>رمز التحقق</Typography>
        <OnlyBottomCursor
          value={code}
          onChange={setCode}
          validator={(c) => (c.length === 6 ? null : 'الرجاء إدخال الرمز كاملاً')}
        />
      </Box>

      <Box sx={{ mx: 2, mt: 2, display: 'flex', gap: 1 }}>
        <button
          type="button"
          onClick={() =>
            void showAppDialog<string>((close) => (
              <Box sx={{ p: 3 }}>
                <Typography sx={{ fontWeight: 800 }}>حوار</Typography>
                <button type="button" onClick={() => close('ok')}>
                  حسناً
                </button>
              </Box>
            ))
          }
        >
          افتح حواراً
        </button>
        <button
          type="button"
          onClick={() =>
            void showAppBottomSheet(() => (
              <Box sx={{ p: 3, minHeight: 160 }}>
                <Typography sx={{ fontWeight: 800 }}>لوحة سفلية</Typography>
              </Box>
            ))
          }
        >
          افتح لوحة
        </button>
      </Box>

      <AppErrorWidget message="تعذر تحميل المواد" onRetry={() => {}} />
      <CoolLoadingScreen color={theme.scheme.primary} text="جاري التحميل" />
    </Box>
  );
}

// The start is awaited at the top of the module, so nothing below runs until it is done. If it
// fails, the page stays empty and the error shows in the console.
await initApp(createBrowserPorts(startSqlWorker));
// The probes reach the study features at once, so the rest of the registry comes first.
await loadDeferredServices();
/**
 * The page must hold an element with the id "root"; the `!` only quiets the type check, and a
 * missing one would throw here.
 */
const root = createRoot(document.getElementById('root')!);
// Drawn synchronously, so that the app's navigator is mounted before the next line asks for it.
flushSync(() => root.render(<MyApp />));
// The gallery lies on top of the app's own first route and has no name. The push is not awaited,
// since it may settle only when the page is closed.
void navigatorKey.currentState?.push(new MaterialPageRoute({ name: null }, () => <KitGallery />));
