/*
 * Draws the quiz button over the subject page and, on a tap, pushes the quiz selection route. The
 * button follows the state of the SubjectSyncCubit and appears once that state is a
 * SubjectSyncSuccess. The cubit also supplies the colour of the tile and what the quiz route is
 * given.
 */
import { onTile } from '@core/theme/on-tile';
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { tileGradient } from '@core/shared/widgets/gradients';
import { PressScale } from '@core/shared/widgets/press-scale';
import { SubjectSyncCubit, SubjectSyncSuccess } from '@features/subjects';
import { QuizScreenArgs } from '@features/quiz';

/** Opens the quiz setup; only once the subject's content is stored. */
export function QuizFloatingButton() {
  const navigator = useNavigator();
  const sync = useBloc(SubjectSyncCubit);
  const state = useCubitState(sync);
  // Stays below the hooks, because React needs the same hooks called in the same order on each
  // render.
  if (!(state instanceof SubjectSyncSuccess)) return null;

  return (
    <PressScale
      label="اختبار سريع"
      onTap={() => void navigator.pushNamed(AppRoutes.quizSelection, quizArguments(sync))}
      // The end corner: the refresh badge keeps the start corner.
      sx={{ position: 'absolute', bottom: 16, right: 16, zIndex: 4 }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '20px',
          height: 52,
          borderRadius: '18px',
          background: tileGradient(sync.color),
          boxShadow: `0 10px 22px ${alpha(sync.color, 0.4)}`,
          color: onTile(sync.color),
          fontSize: 15,
          fontWeight: 900,
        }}
      >
        <ShuffleRounded aria-hidden sx={{ fontSize: 22 }} />
        اختبار سريع
      </Box>
    </PressScale>
  );
}

/**
 * Called inside the tap handler, so the route gets the subject, direction and colour the cubit
 * holds at the tap, not at the last render.
 */
function quizArguments(sync: SubjectSyncCubit): QuizScreenArgs {
  return new QuizScreenArgs(sync.subject.id, sync.direction, sync.color, sync.subject);
}
