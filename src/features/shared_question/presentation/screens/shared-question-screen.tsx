/*
 * Lays out the full-height page of a shared question: a header with an optional back button above
 * a body that follows the cubit. The body picks one of three views from the state, namely error
 * with retry, question card, or loading. The header reads only the navigator and the theme, so it
 * stays in place while the body changes. The cubit must be provided above this screen.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { useMaybeNavigator, useRoute } from '@core/routes/navigator/navigator-context';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { SharedQuestionCubit } from '../cubit/shared-question-cubit';
import { SharedQuestionFailure, SharedQuestionSuccess } from '../cubit/shared-question-state';
import { SharedQuestionCard, sharedBlue } from '../views/shared-question-card';

/** A question opened from a shared link. */
export function SharedQuestionScreen() {
  const { scheme } = useTheme();
  return (
    <Box
      data-testid="shared-question-screen"
      sx={{
        flex: '1 0 auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: scheme.surfaceContainerHighest || scheme.surface,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <SharedQuestionHeader />
      <SharedQuestionBody />
    </Box>
  );
}

/**
 * The title row, with a back button only where there is a page to go back to.
 */
function SharedQuestionHeader() {
  const theme = useTheme();
  const navigator = useMaybeNavigator();
  const route = useRoute();
  // Index 0 is the bottom of the stack, as when this page is the first one opened, and -1 means
  // the route is not in the list; both hide the button, as does a missing navigator or route. With
  // two routes and this one on top, the index is 1 and the button shows.
  const canGoBack = navigator && route && navigator.routes.indexOf(route) > 0;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '6px' }}>
      {canGoBack && (
        <Tooltip title="رجوع">
          <IconButton
            aria-label="رجوع"
            onClick={() => {
              // Pops only while this page is on top; a second tap during the closing transition
              // would otherwise take away the page beneath.
              if (navigator.currentRoute === route) navigator.pop();
            }}
            sx={{ width: 44, height: 44, color: theme.scheme.onSurface }}
          >
            {theme.direction === 'rtl' ? <ArrowForwardRounded /> : <ArrowBackRounded />}
          </IconButton>
        </Tooltip>
      )}
      <Typography
        component="h1"
        sx={{ fontSize: 18, fontWeight: 800, color: theme.scheme.onSurface }}
      >
        سؤال مشترك
      </Typography>
    </Box>
  );
}

/**
 * Rebuilds on each cubit state and hands the card plain values, so the card itself does not
 * subscribe.
 */
function SharedQuestionBody() {
  const cubit = useBloc(SharedQuestionCubit);
  const state = useCubitState(cubit);
  // The retry asks again for the uuid the cubit kept from the failed request, and its loading
  // state replaces this view at once.
  if (state instanceof SharedQuestionFailure) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppErrorWidget
          message={state.message}
          onRetry={() => void cubit.getQuestionByUUID(cubit.uuid)}
        />
      </Box>
    );
  }
  // The card takes the full width up to 640 pixels and is centred beyond that.
  if (state instanceof SharedQuestionSuccess) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mx: { xs: '16px', sm: '32px' },
          py: '16px',
        }}
      >
        <Box sx={{ width: '100%', maxWidth: 640 }}>
          <SharedQuestionCard
            question={state.question}
            isExpandedImage={state.isExpandedImage}
            isExpandedAnswer={state.isExpandedAnswer}
          />
        </Box>
      </Box>
    );
  }
  // Initial and loading both end up here, so there is no blank frame before the first request.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CoolLoadingScreen color={sharedBlue} text="جاري التحميل" />
    </Box>
  );
}
