/*
 * Draws a questions screen from the state of the QuestionCubit found in context: a header, then a
 * body showing an error, a loading screen, or the questions with the action bar. The cubit's
 * notices take a separate path and appear as snack bars. Body rebuilds are filtered, so a state
 * that differs only outside a fixed list of fields leaves the question list alone.
 */
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { BlocBuilder, useBloc } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { QuestionCubit } from '../cubit/question-cubit';
import { QuestionFailure, QuestionSuccess, type QuestionState } from '../cubit/question-state';
import { RichTextDirectionScope } from '../views/rich-text/rich-text-direction';
import { BottomActionBar } from '../views/bottom-action-bar';
import { QuestionList } from '../views/question-list/question-list';
import type { ResumeStore } from '../views/question-list/use-resume-point';
import { QuestionsHeader } from '../views/questions-header';

export interface QuestionsPageProps {
  title: string;
  /** The subject's colour. */
  color: string;
  subjectName: string;
  /** The direction of the whole screen: the subject's content direction. */
  direction: 'ltr' | 'rtl';
  /** Where the list keeps its resume point; none keeps none. */
  resume?: ResumeStore;
}

/** One list of questions to work through; the route provides the cubit and starts its load. */
export function QuestionsPage({
  title,
  color,
  subjectName,
  direction,
  resume,
}: QuestionsPageProps) {
  const cubit = useBloc(QuestionCubit);

  // Notices are one-off messages and not part of the state. Cancelling on unmount or on a change
  // of cubit matters, as a listener left behind would show the same message again or report for a
  // page that is gone.
  useEffect(() => {
    const sub = cubit.notices.listen((message) => showAppSnackBar(message));
    return () => sub.cancel();
  }, [cubit]);

  // The direction is handed on in two ways: dir lays out the boxes and plain text, while the scope
  // gives it to the rich text widgets, which read it through a hook.
  return (
    <RichTextDirectionScope direction={direction}>
      <Box
        dir={direction}
        data-testid="questions-page"
        sx={{
          flex: 1,
          minHeight: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
        }}
      >
        <QuestionsHeader title={title} color={color} direction={direction} />
        <BlocBuilder<QuestionCubit>
          type={QuestionCubit}
          buildWhen={(previous, next) => !onlyStopwatchChanged(previous, next)}
          builder={(state) => (
            <QuestionBody state={state} color={color} subjectName={subjectName} resume={resume} />
          )}
        />
      </Box>
    </RichTextDirectionScope>
  );
}

/**
 * A field left out of this list counts as a stopwatch field. Any new state field that the body
 * draws must be added here, or changes to it alone won't reach the screen.
 */
const nonStopwatchFields = [
  'questions',
  'originalQuestions',
  'correctAnswersCount',
  'wrongAnswersCount',
  'expandedImages',
  'expandedAnswers',
  'isQuestionsStatesExpanded',
  'offset',
] as const;

/** The stopwatch's ticks rebuild the header only. */
function onlyStopwatchChanged(previous: QuestionState, next: QuestionState): boolean {
  // A step into, out of or between other states, such as loading to success, always rebuilds the
  // body.
  if (!(previous instanceof QuestionSuccess) || !(next instanceof QuestionSuccess)) return false;
  // Compares by identity, not by content. A tick that carries the same arrays and counts over
  // gives true and skips the rebuild; a list changed in place would look unchanged too, so the
  // cubit must put new objects in the state.
  return nonStopwatchFields.every((field) => previous[field] === next[field]);
}

function QuestionBody({
  state,
  color,
  subjectName,
  resume,
}: {
  state: QuestionState;
  color: string;
  subjectName: string;
  resume?: ResumeStore;
}) {
  if (state instanceof QuestionFailure) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <AppErrorWidget message={state.message} />
      </Box>
    );
  }
  // Whatever is neither a failure nor a success counts as loading, including the state before the
  // load has begun.
  if (!(state instanceof QuestionSuccess)) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CoolLoadingScreen color={color} text="جاري التحميل" />
      </Box>
    );
  }
  // An empty list is still a success and gets a card in place of the list. The action bar stays
  // below in both cases.
  return (
    <>
      {state.questions.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
          <NuvraStateCard
            icon={SearchOffRounded}
            title="لا توجد أسئلة"
            message="لا توجد أسئلة هنا، أو لا نتائج تطابق البحث."
            accent={color}
          />
        </Box>
      ) : (
        <QuestionList color={color} state={state} subjectName={subjectName} resume={resume} />
      )}
      <BottomActionBar color={color} />
    </>
  );
}
