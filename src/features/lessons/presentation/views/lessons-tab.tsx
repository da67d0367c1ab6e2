import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { SubjectSyncCubit } from '@features/subjects';
import { ScreenType } from '@core/shared/models/screen-type';
import { LessonsCubit } from '../cubit/lessons-cubit';
import { LessonsStatus, type LessonsState } from '../cubit/lessons-state';
import { LessonsViewOrEmpty } from './lessons-view-or-empty';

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

  switch (status) {
    case LessonsStatus.initial:
      return null;
    case LessonsStatus.loading:
      return (
        <Centred>
          <CoolLoadingScreen color={color} text="جاري التحميل" />
        </Centred>
      );
    case LessonsStatus.error:
      return (
        <Centred>
          <AppErrorWidget message={error} />
        </Centred>
      );
    case LessonsStatus.loaded:
      return (
        <LessonsViewOrEmpty
          lessons={lessons.filter((lesson) => lesson.questionTypes.length > 0)}
          screenType={screenType}
        />
      );
  }
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '55vh', display: 'flex' }}>{children}</Box>;
}
