/*
 * Draws the shared question as a card and turns taps into calls on SharedQuestionCubit. The
 * question and both flags come in as props from the screen; the card keeps no state of its own, so
 * a tap shows only once the cubit has emitted and the screen has rendered again. The question type
 * decides between a choice list with one check button and a model answer with two verdict buttons.
 * This module and the hint sheet import each other, which works because neither uses the other's
 * export while loading.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '@core/bloc/bloc-provider';
import { log } from '@core/helper/log';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { useExtendedColors } from '@core/theme/app-theme';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionTypeEnum } from '@core/shared/models/question-type-enum';
import {
  QuestionQuill,
  useRichTextDirection,
  AnswerChoice,
  CardHeader,
  choiceLabel,
  choiceLook,
  correctGreen,
  wrongRed,
  ImageToggle,
  shareQuestion,
  ToolButton,
} from '@features/questions';
import { SharedQuestionCubit } from '../cubit/shared-question-cubit';
import { showSharedHintBottomSheet } from './shared-question-hint-bottom-sheet';

/**
 * Exported because the screen's loading view uses the same accent.
 */
export const sharedBlue = '#2196F3';

/** The shared question on one card: text, photo, choices or model answer, and the tools. */
export function SharedQuestionCard({
  question,
  isExpandedImage,
  isExpandedAnswer,
}: {
  question: QuestionEntity;
  isExpandedImage: boolean;
  isExpandedAnswer: boolean;
}) {
  const theme = useTheme();
  const { scheme } = theme;
  const cubit = useBloc(SharedQuestionCubit);
  // Any type other than written is treated as multiple choice, both for the answer area and for
  // the tools below it.
  const written = question.questionType === QuestionTypeEnum.written;
  // Either part is enough: a null hint counts as length 0, so a question with only a photo still
  // gets the hint button.
  const hasHint = (question.hint?.length ?? 0) > 0 || Boolean(question.hintPhoto);

  // The photo is mounted only while its flag is on, so a closed photo is not fetched by this card.
  // The reset tool is shown even on an untouched question, where the cubit ignores the tap.
  return (
    <Box
      component="article"
      data-testid="shared-question-card"
      data-corrected={question.isCorrected}
      sx={{
        ...nuvraCard(theme, 20),
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <CardHeader
        question={question}
        position={0}
        color={sharedBlue}
        onShare={() => {
          log('Share question tapped');
          // Sharing runs on its own; the card does not wait for its result.
          void shareQuestion(question.uuid);
        }}
      />
      <QuestionQuill
        delta={question.questionText}
        color={scheme.onSurface}
        naturalOrder={question.naturalOrder}
      />
      {question.questionPhoto && (
        <>
          <ImageToggle
            expanded={isExpandedImage}
            color={sharedBlue}
            onTap={() => cubit.toggleExpandedImage()}
          />
          {isExpandedImage && <NetworkPhoto url={question.questionPhoto} alt="صورة السؤال" />}
        </>
      )}
      {written ? (
        <SharedQuestionWrittenAnswer question={question} expanded={isExpandedAnswer} />
      ) : (
        <SharedQuestionMultipleChoiceAnswers question={question} />
      )}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          gap: '10px',
          overflowX: 'auto',
          // Room inside the scrolling row for the tools' widened hit areas, which it would clip.
          py: '4px',
        }}
      >
        {hasHint && (
          <ToolButton
            icon={LightbulbOutlined}
            tooltip="تلميح"
            color="#F59E0B"
            onTap={() => void showSharedHintBottomSheet(cubit, question)}
          />
        )}
        <ToolButton
          icon={RefreshRounded}
          tooltip="إعادة السؤال"
          color={wrongRed}
          onTap={() => cubit.resetQuestion()}
        />
        {written ? (
          <>
            <ToolButton
              icon={CheckRounded}
              tooltip="أصبت"
              color={correctGreen}
              onTap={() => cubit.checkWrittenAnswer(true)}
            />
            <ToolButton
              icon={CloseRounded}
              tooltip="أخطأت"
              color={wrongRed}
              onTap={() => cubit.checkWrittenAnswer(false)}
            />
          </>
        ) : (
          <ToolButton
            icon={CheckRounded}
            tooltip="تحقق"
            color={correctGreen}
            onTap={() => cubit.checkMultipleChoiceAnswer()}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * Lists the choices and reports a pick by its 0-based index. Picking only marks the choice, and
 * may be repeated, until the check sets isCorrected; then onPick is null and the choices are
 * locked. A reset clears isCorrected and opens them again.
 */
function SharedQuestionMultipleChoiceAnswers({ question }: { question: QuestionEntity }) {
  const cubit = useBloc(SharedQuestionCubit);
  // The labels depend on the text direction as well as on the index.
  const direction = useRichTextDirection();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {question.choices.map((choice, index) => (
        <AnswerChoice
          key={index}
          index={index}
          choice={choice}
          label={choiceLabel(index, direction)}
          look={choiceLook(question, index)}
          naturalOrder={question.naturalOrder}
          onPick={question.isCorrected ? null : () => cubit.updateQuestionAnswered(index)}
        />
      ))}
    </Box>
  );
}

/**
 * A panel that swaps a "show answer" prompt for the model answer. Opening it does not count as
 * answering; the student's verdict comes from the two tool buttons on the card.
 */
function SharedQuestionWrittenAnswer({
  question,
  expanded,
}: {
  question: QuestionEntity;
  expanded: boolean;
}) {
  const { scheme } = useTheme();
  const { mutedSurface } = useExtendedColors();
  const cubit = useBloc(SharedQuestionCubit);
  // A written question keeps its model answer as the first choice. With an empty list this is
  // undefined, and the open panel stays empty.
  const answer = question.choices[0];
  // The two Collapse blocks take opposite values of the same flag, so one closes as the other
  // opens, and unmountOnExit removes the closed one after its transition. As a Box is not a real
  // button, the role, the tab stop and the key handling have to be supplied here.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      data-testid="model-answer"
      onClick={() => cubit.toggleExpandedAnswer()}
      onKeyDown={(event) => {
        // Other keys, such as Tab, must pass through untouched or keyboard users could not leave
        // the panel.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Keeps the space key from also scrolling the page.
        event.preventDefault();
        cubit.toggleExpandedAnswer();
      }}
      sx={{
        borderRadius: '14px',
        bgcolor: mutedSurface,
        cursor: 'pointer',
        p: '14px',
        outline: 'none',
        '&:focus-visible': { boxShadow: `0 0 0 2px ${sharedBlue}` },
      }}
    >
      <Collapse in={!expanded} unmountOnExit>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
          <QuestionAnswerOutlined aria-hidden sx={{ fontSize: 20, color: sharedBlue }} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: scheme.onSurface }}>
            عرض الاجابة
          </Typography>
        </Box>
      </Collapse>
      <Collapse in={expanded} unmountOnExit>
        {answer && (
          <QuestionQuill
            delta={answer}
            color={scheme.onSurface}
            naturalOrder={question.naturalOrder}
          />
        )}
      </Collapse>
    </Box>
  );
}

/** A photo from its web address, at most 350 high; the browser's cache keeps it. */
export function NetworkPhoto({
  url,
  alt,
  fit = 'contain',
}: {
  url: string;
  alt: string;
  /**
   * Matters once the height limit applies. A 600 by 1200 photo in a box 600 wide is cut to 350
   * high: 'contain' shows it whole at 175 by 350, while 'cover' fills the width and crops the top
   * and bottom.
   */
  fit?: 'contain' | 'cover';
}) {
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      loading="lazy"
      sx={{
        display: 'block',
        width: '100%',
        maxHeight: 350,
        objectFit: fit,
        borderRadius: '14px',
      }}
    />
  );
}
