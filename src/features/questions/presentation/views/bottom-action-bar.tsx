/*
 * Shows the two buttons under a question list and puts a confirmation dialog between each of them
 * and the cubit. A tap on the first button checks the user's own answers, a long press checks all
 * of them, and the second button resets. Nothing changes until the dialog runs its action
 * callback. Both buttons are plain views: the cubit and the navigator stay in BottomActionBar.
 */
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { useBloc } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { onTile } from '@core/theme/on-tile';
import { composite, readableOn } from '@core/theme/readable-foreground';
import { QuestionCubit } from '../cubit/question-cubit';
import { resetRed, showConfirmationDialog, showSuccessDialog } from './questions-dialogs';
import { useLongPress } from './use-long-press';

/** Check or reset the whole shown list, each after a confirmation. */
export function BottomActionBar({ color }: { color: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const cubit = useBloc(QuestionCubit);

  // One function serves both gestures, and the flag picks the dialog's wording as well as the
  // cubit call, so the two can't drift apart. The dialog's promise is dropped on purpose with
  // void, as the work is done in action.
  const check = (all: boolean) =>
    void showConfirmationDialog({
      destructive: false,
      actionText: all ? 'التحقق من جميع الأسئلة' : 'التحقق من إجاباتك',
      color,
      navigator,
      action: () => {
        // The check is called before the success dialog opens, because that dialog is handed the
        // same cubit.
        if (all) cubit.checkAllAnswers();
        else cubit.checkUserAnswersOnly();
        void showSuccessDialog(navigator, cubit);
      },
    });

  const reset = () =>
    void showConfirmationDialog({
      destructive: true,
      actionText: 'إعادة تعيين الإجابات',
      color,
      navigator,
      // Unlike a check, a reset opens no success dialog afterwards.
      action: () => cubit.resetAnswers(),
    });

  return (
    <Box
      data-testid="questions-bottom-bar"
      sx={{
        display: 'flex',
        gap: '10px',
        px: '14px',
        pt: '10px',
        pb: 'calc(10px + env(safe-area-inset-bottom))',
        bgcolor: 'background.paper',
        borderTop: `1px solid ${alpha(theme.palette.divider, 0.6)}`,
      }}
    >
      <CheckAnswersButton
        color={color}
        onTap={() => check(false)}
        onLongPress={() => check(true)}
      />
      <ResetAnswersButton onTap={reset} />
    </Box>
  );
}

function CheckAnswersButton({
  color,
  onTap,
  onLongPress,
}: {
  color: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Both gestures come from one set of handlers spread on the button. Adding a separate onClick
  // after the spread could replace one of them or fire next to it.
  const press = useLongPress(onTap, onLongPress);
  const hint = 'اضغط للتحقق من إجاباتك، ومطولاً لكشف كل الإجابات';
  return (
    // The visible label names the button; the long-press hint describes it.
    <Tooltip title={hint} describeChild enterTouchDelay={900}>
      <ButtonBase
        {...press}
        sx={{
          flex: 1,
          height: 50,
          borderRadius: '16px',
          background: tileGradient(color),
          color: onTile(color),
          fontWeight: 800,
          fontSize: 15,
          gap: '8px',
          boxShadow: `0 6px 16px ${alpha(color, 0.35)}`,
        }}
      >
        <FactCheckRounded />
        تحقق من الإجابات
      </ButtonBase>
    </Tooltip>
  );
}

function ResetAnswersButton({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  // The button's background is translucent, so the contrast has to be worked out against what is
  // really seen: 12% red laid over the paper colour. The 0.12 here and the one in bgcolor below
  // must change together, or the text colour is chosen for a different fill.
  const fill = composite(alpha(resetRed, 0.12), theme.palette.background.paper);
  return (
    <Tooltip title="إعادة تعيين كل الإجابات" describeChild enterTouchDelay={900}>
      <ButtonBase
        onClick={onTap}
        sx={{
          height: 50,
          px: '18px',
          borderRadius: '16px',
          bgcolor: alpha(resetRed, 0.12),
          color: readableOn(fill, resetRed),
          fontWeight: 800,
          fontSize: 15,
          gap: '6px',
        }}
      >
        <RestartAltRounded />
        إعادة
      </ButtonBase>
    </Tooltip>
  );
}
