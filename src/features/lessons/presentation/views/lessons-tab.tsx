/*
 * Shows one of the four lesson lists held in `LessonsCubit`. `listOf` picks the list, status and
 * error that belong to the screen type, and the status then decides between nothing, a loading
 * view, an error and the list. The loading view passes through `useStillTrueAfter`, so it appears
 * only once loading has lasted past the delay.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { SubjectSyncCubit } from '@features/subjects';
import { ScreenType } from '@core/shared/models/screen-type';
import { LessonsCubit } from '../cubit/lessons-cubit';
import { LessonsStatus, type LessonsState } from '../cubit/lessons-state';
import { LessonsViewOrEmpty } from './lessons-view-or-empty';

/**
 * Gives the four field groups one common shape, so the tab needs no branches per type. There is no
 * default case: a new `ScreenType` member needs its own case, or the result may be undefined.
 */
function listOf(state: LessonsState, screenType: ScreenType) {
  switch (screenType) {
    case ScreenType.regularLessons:
      return {
        lessons: state.regularLessons,
        status: state.regularLessonsStatus,
        error: state.regularLessonsError,
      };
    case ScreenType.favLessons:
      return {
        lessons: state.favLessons,
        status: state.favLessonsStatus,
        error: state.favLessonsError,
      };
    case ScreenType.editedLessons:
      return {
        lessons: state.editedLessons,
        status: state.editedLessonsStatus,
        error: state.editedLessonsError,
      };
    case ScreenType.incorrectLessons:
      return {
        lessons: state.incorrectLessons,
        status: state.incorrectLessonsStatus,
        error: state.incorrectLessonsError,
      };
  }
}

/** One of the page's lesson lists: the regular one, or the favourite, edited or wrong answers. */
export function LessonsTab({ screenType }: { screenType: ScreenType }) {
  const { color } = useBloc(SubjectSyncCubit);
  const { lessons, status, error } = listOf(useBlocState(LessonsCubit), screenType);
  // Called before the switch because hooks must run in the same order on every render, whatever
  // the status is.
  const slow = useStillTrueAfter(status === LessonsStatus.loading, loadingViewDelayMs);

  switch (status) {
    case LessonsStatus.initial:
      return null;
    // Until `slow` turns true the box is drawn empty, which already holds the height the loading
    // view will use.
    case LessonsStatus.loading:
      return <Centred>{slow && <CoolLoadingScreen color={color} text="جاري التحميل" />}</Centred>;
    case LessonsStatus.error:
      return (
        <Centred>
          <AppErrorWidget message={error} />
        </Centred>
      );
    // Lessons without question types are dropped before the cards are numbered. Of three lessons
    // with an empty second one, the cards read 1 and 2; if all are dropped, the empty card shows.
    case LessonsStatus.loaded:
      return (
        <LessonsViewOrEmpty
          lessons={lessons.filter((lesson) => lesson.questionTypes.length > 0)}
          screenType={screenType}
        />
      );
  }
}

// A stored list reads in well under this: the loading view shows only for a slow read, rather
// than flashing (and costing a page's worth of drawing) on every opening.
const loadingViewDelayMs = 300;

/** Whether `value` has stayed true for `ms`. */
function useStillTrueAfter(value: boolean, ms: number): boolean {
  const [late, setLate] = useState(false);
  // The cleanup runs when `value` changes or the component unmounts. A 200 ms load with a 300 ms
  // delay clears the timer before it fires; a 450 ms load shows the view for about the last 150
  // ms.
  useEffect(() => {
    if (!value) return;
    const timer = setTimeout(() => setLate(true), ms);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [value, ms]);
  // On the render where `value` turns false, `late` is still true because the cleanup has not run
  // yet. Testing both hides the view at once.
  return value && late;
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '55vh', display: 'flex' }}>{children}</Box>;
}
