/*
 * Draws the connection check and starts it as soon as the screen mounts. The exported page sets up
 * the provider, and the inner screen sits below it because its hooks read the cubit from that
 * provider. Each state the cubit emits redraws the list: a card per step so far, then a spinner
 * while the run goes on, or the copy and repeat buttons once it has ended.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { DiagnosticStatus, type DiagnosticStep } from '@core/services/network-diagnostics';
import { DiagnosticsCubit } from '../cubit/diagnostics-cubit';
import { PlatformDiagnosticProbes } from '@features/diagnostics/data/platform-diagnostic-probes';
import { Clipboard } from '@platform/clipboard';
import { getIt } from '@core/di/service-locator';

/** The page with its own check, as the error view pushes it. */
export function NetworkDiagnosticsPage() {
  // The cubit is created here rather than fetched from the locator, so the check belongs to this
  // page; the probes and the clipboard it works with do come from the locator.
  return (
    <BlocProvider
      type={DiagnosticsCubit}
      create={() => new DiagnosticsCubit(getIt.get(PlatformDiagnosticProbes), getIt.get(Clipboard))}
    >
      <NetworkDiagnosticsScreen />
    </BlocProvider>
  );
}

function NetworkDiagnosticsScreen() {
  const theme = useTheme();
  const cubit = useBloc(DiagnosticsCubit);
  const { steps, running } = useBlocState(DiagnosticsCubit);
  const navigator = useNavigator();

  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function. Should the effect run again with the same cubit during a check, `run`
  // ignores the second call.
  useEffect(() => void cubit.run(), [cubit]);

  const copy = async () => {
    const copied = await cubit.copyReport();
    // The clipboard write is awaited, so the user may have left by now; a closed cubit means the
    // message would appear over some other page.
    if (!cubit.isClosed) showAppSnackBar(copied ? 'تم نسخ التقرير' : 'تعذّر نسخ التقرير');
  };

  // On the very first render there are no steps and nothing is running, so the list is empty until
  // the effect starts the check. The buttons need both a finished run and at least one step, so an
  // empty report can't be copied from here. The back button appears when there is a page to go
  // back to, and its arrow follows the reading direction.
  return (
    <Box
      data-testid="diagnostics-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: theme.scheme.surface, color: theme.scheme.onSurface }}
      >
        <Toolbar sx={{ gap: 1, pt: 'env(safe-area-inset-top, 0px)' }}>
          {navigator.canPop() && (
            <IconButton
              aria-label="رجوع"
              onClick={() => navigator.pop()}
              sx={{ width: 44, height: 44 }}
            >
              {theme.direction === 'rtl' ? <ArrowForwardRounded /> : <ArrowBackRounded />}
            </IconButton>
          )}
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 900 }}>
            فحص الاتصال
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="ul"
        sx={{
          flex: 1,
          overflowY: 'auto',
          listStyle: 'none',
          m: 0,
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {steps.map((step, i) => (
          <StepCard key={i} step={step} />
        ))}
        {running && (
          <Box component="li" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress aria-label="جاري الفحص" />
          </Box>
        )}
        {!running && steps.length > 0 && (
          <Box component="li" sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Button
              variant="contained"
              disableElevation
              startIcon={<ContentCopyRounded />}
              onClick={() => void copy()}
              sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 800 }}
            >
              نسخ التقرير
            </Button>
            <Button
              variant="outlined"
              startIcon={<RefreshRounded />}
              onClick={() => void cubit.run()}
              sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 800 }}
            >
              إعادة الفحص
            </Button>
            <Typography sx={{ textAlign: 'center', fontSize: 12, color: theme.scheme.outline }}>
              التقرير لا يحتوي أي بيانات شخصية. أرسله للدعم عند التواصل.
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function StepCard({ step }: { step: DiagnosticStep }) {
  const theme = useTheme();
  // Whatever is neither ok nor a warning falls through to the failure icon, so a status added
  // later would show as failed until it gets a branch here. The label on the icon puts the result
  // into words for screen readers.
  const icon =
    step.status === DiagnosticStatus.ok ? (
      <CheckCircleRounded aria-label="نجح" sx={{ color: '#2E7D32' }} />
    ) : step.status === DiagnosticStatus.warning ? (
      <WarningRounded aria-label="تنبيه" sx={{ color: '#E65100' }} />
    ) : (
      <CancelRounded aria-label="فشل" sx={{ color: theme.scheme.error }} />
    );
  // `minWidth: 0` lets the text column shrink below its longest word, which together with
  // `break-word` keeps long addresses from pushing the duration out of the row. `pre-line` keeps
  // the line breaks in the detail. The duration is rounded, so 12.6 reads "13 ms", and set left to
  // right so that the number stays before its unit.
  return (
    <Box
      component="li"
      data-testid="diagnostic-step"
      data-status={step.status}
      sx={{
        ...nuvraCard(theme, 18),
        p: '14px',
        display: 'flex',
        gap: '12px',
        alignItems: 'flex-start',
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{step.title}</Typography>
        <Typography
          sx={{
            fontSize: 13,
            color: theme.scheme.onSurfaceVariant,
            whiteSpace: 'pre-line',
            wordBreak: 'break-word',
          }}
        >
          {step.detail}
        </Typography>
      </Box>
      <Typography dir="ltr" sx={{ fontSize: 12, color: theme.scheme.outline, flexShrink: 0 }}>
        {`${Math.round(step.durationMs)} ms`}
      </Typography>
    </Box>
  );
}
