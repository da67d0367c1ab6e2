/*
 * Two dialogs opened by plain function calls on a given navigator, each handing its content a
 * `close` callback that settles the promise the opener waits on. The confirmation resolves to a
 * boolean and turns a yes into one call of the caller's action. The result dialog carries no
 * answer; it is given a cubit instance and redraws its counters from that cubit's state while it
 * is open. Both choose text colours through `readableOn`, passing the fill first and the
 * wished-for colour second, so a change of fill has to be made in both places.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import { BlocBuilder, BlocProvider } from '@core/bloc/bloc-provider';
import type { CloseModal } from '@core/routes/navigator/app-route';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { AnimatedRaisedButton } from '@core/shared/widgets/animated-raised-button';
import { AnimatedRaisedButtonWithChild } from '@core/shared/widgets/animated-raised-button-with-child';
import { lerpColor } from '@core/theme/color-utils';
import { useModalTitleId } from '@core/routes/navigator/modal-title';
import { readableOn } from '@core/theme/readable-foreground';

import { QuestionCubit } from '../cubit/question-cubit';
import { QuestionSuccess } from '../cubit/question-state';
import { correctPercentage } from './questions-format';

/**
 * Shared by the reset button's face and the wrong-answer count, and exported so that other views
 * can use the same red.
 */
export const resetRed = '#EF4444';

export interface ConfirmationRequest {
  /** The reset asks in red with "إعادة تعيين"; the checks in the subject colour with "تحقق ". */
  destructive: boolean;
  /**
   * Serves twice: as the dialog's title and inside the question sentence, so it has to read well
   * in both.
   */
  actionText: string;
  action: () => void;
  navigator: NavigatorState;
  color: string;
}

/** Asks "هل أنت متأكد…" and runs the action once the dialog has closed on a confirm. */
export async function showConfirmationDialog(request: ConfirmationRequest): Promise<void> {
  // The await holds the action back until the dialog has given its result, so an action that opens
  // another dialog does not stack it on this one.
  const confirmed = await showAppDialog<boolean>(
    (close) => (
      <ConfirmDialog
        close={close}
        actionText={request.actionText}
        destructive={request.destructive}
        color={request.color}
      />
    ),
    { navigator: request.navigator },
  );
  // Compared with `true` because cancel closes with `false` and a dialog closed without a choice
  // may bring no value; neither runs the action. The action's own result is not awaited.
  if (confirmed === true) request.action();
}

function ConfirmDialog({
  close,
  actionText,
  destructive,
  color,
}: {
  close: CloseModal<boolean>;
  actionText: string;
  destructive: boolean;
  color: string;
}) {
  const { scheme } = useTheme();
  // `color` counts only for a check: a destructive request ignores it and takes the red face.
  const face = destructive ? resetRed : color;
  const label = destructive ? 'إعادة تعيين' : 'تحقق ';
  // Worked out from the face actually chosen, since the subject colour may be too light for plain
  // white text.
  const onFace = readableOn(face, '#FFFFFF');
  return (
    <>
      <DialogTitle sx={{ fontWeight: 900 }}>{actionText}</DialogTitle>
      <DialogContent>
        <Typography>{`هل أنت متأكد أنك تريد ${actionText}?`}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button
          onClick={() => close(false)}
          // Grey 600, darkened where the dialog's fill needs it.
          sx={{ color: readableOn(scheme.surfaceContainerHigh, '#757575'), minHeight: 44 }}
        >
          إلغاء
        </Button>
        <AnimatedRaisedButtonWithChild
          onTap={() => close(true)}
          faceColor={face}
          radii={{ topLeft: 14, topRight: 14, bottomRight: 14, bottomLeft: 14 }}
          width={130}
          padding="10px 8px"
          depth={4}
          borderWidth={0}
          colorChangeMs={150}
          label={label.trim()}
        >
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '6px',
              color: onFace,
              fontWeight: 800,
              fontSize: 15,
              // "إعادة تعيين" and its icon stay on one line inside the fixed width.
              whiteSpace: 'nowrap',
            }}
          >
            <CheckCircleRounded sx={{ fontSize: 20 }} />
            {label}
          </Box>
        </AnimatedRaisedButtonWithChild>
      </DialogActions>
    </>
  );
}

/**
 * Plays once when the result appears; the reduced-motion rule on the box below switches it off.
 */
const scaleIn = keyframes`
  from { transform: scale(0.6); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

/** The result of a check, following the cubit so it shows the counters after it. */
export function showSuccessDialog(navigator: NavigatorState, cubit: QuestionCubit): Promise<void> {
  // The content finds its cubit by type, so the instance is provided again inside the dialog
  // instead of relying on a provider around the dialog's host. The closing `then` drops whatever
  // value the dialog ends with, while a rejection still reaches the caller.
  return showAppDialog<void>(
    (close) => (
      <BlocProvider type={QuestionCubit} value={cubit}>
        <QuestionsSuccessDialog close={close} />
      </BlocProvider>
    ),
    { navigator },
  ).then(() => undefined);
}

function QuestionsSuccessDialog({ close }: { close: CloseModal<void> }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const surface = theme.scheme.surfaceContainerHigh;
  // The heading here is a plain Typography rather than a DialogTitle, so it has to be given the
  // modal's title id by hand.
  const titleId = useModalTitleId();
  return (
    <Box
      data-testid="questions-result"
      sx={{
        p: '24px',
        textAlign: 'center',
        animation: `${scaleIn} 400ms ease-in-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={{
          mx: 'auto',
          width: 72,
          height: 72,
          borderRadius: '50%',
          border: `3px solid ${primary}`,
          display: 'grid',
          placeItems: 'center',
          color: primary,
        }}
      >
        <CheckCircleRounded sx={{ fontSize: 44 }} />
      </Box>
      <Typography component="h2" id={titleId} sx={{ mt: 2, fontSize: 22, fontWeight: 900 }}>
        أحسنت
      </Typography>
      <BlocBuilder<QuestionCubit>
        type={QuestionCubit}
        builder={(state) => {
          // In any other state the counters vanish, but the heading and the closing button stay,
          // so the dialog can still be dismissed.
          if (!(state instanceof QuestionSuccess)) return null;
          // The percentage is taken of the whole list, not of the answered part: 3 right and 1
          // wrong out of 8 questions gives "37.5", not "75.0".
          const count = state.questions.length;
          return (
            <Box sx={{ mt: 1.5, display: 'grid', gap: '4px', color: 'text.secondary' }}>
              <Typography>لقد اجبت على</Typography>
              <Typography sx={{ color: readableOn(surface, '#10B981'), fontWeight: 800 }}>
                {`${state.correctAnswersCount} اجابة صحيحة`}
              </Typography>
              <Typography sx={{ color: readableOn(surface, resetRed), fontWeight: 800 }}>
                {`و ${state.wrongAnswersCount} اجابة خاطئة`}
              </Typography>
              <Typography>
                {`نسبة الاجابات الصحيحة ${correctPercentage(state.correctAnswersCount, count)}%`}
              </Typography>
            </Box>
          );
        }}
      />
      {/* Centred even where the button is wider than the dialog's content box. */}
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
        <AnimatedRaisedButton
          onTap={() => close()}
          text="تم"
          textColor={readableOn(primary, '#FFFFFF')}
          faceColor={primary}
          shadowColor={lerpColor(primary, '#000000', 0.25)}
        />
      </Box>
    </Box>
  );
}
