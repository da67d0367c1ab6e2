/*
 * Draws one question as a card and turns its buttons into calls on the screen's cubit. The view
 * function holds no state of its own: the question and the two expanded flags come in through
 * props, a tap calls the cubit, and a change is drawn once it comes back as new props. The
 * comparison handed to `memo` decides whether new props redraw the card, so the whole screen state
 * can be passed in without redrawing it on each emit. The question type picks both the answer area
 * and the marking buttons, and a head-only pass leaves out what follows the photo.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { useMaybeNavigator } from '@core/routes/navigator/navigator-context';
import { nuvraCard, tintOnCard } from '@core/shared/widgets/nuvra-card';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionTypeEnum } from '@core/shared/models/question-type-enum';
import { showReportBottomSheet } from '@features/report_question';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';
import { QuestionCubit } from '../../cubit/question-cubit';
import type { QuestionSuccess } from '../../cubit/question-state';
import { QuestionQuill } from '../rich-text/question-quill';
import { useRichTextDirection } from '../rich-text/rich-text-direction';
import { CardHeader } from './card-header';
import { correctGreen, wrongRed } from './choice-look';
import { ExpandedAnswerOrToggleAnswer } from './expanded-answer-or-toggle-answer';
import { ImageToggle } from './image-toggle';
import { MultipleChoiceAnswers } from './multiple-choice-answers';
import { hasNoteText } from './note-bottom-sheet';
import { QuestionImage } from './question-image';
import { showHintBottomSheet, showNoteBottomSheet, type SheetContext } from './question-sheets';
import { QuestionTags } from './question-tags';
import { shareQuestion } from './share-question';
import { ToolButton } from './tool-button';

export interface QuestionCardProps {
  /**
   * Subject colour for the tints and icons. `alpha` and the tag chips parse it, so it has to be a
   * literal colour such as hex or rgb(), not a CSS variable.
   */
  color: string;
  /**
   * Compared by reference in `sameCard`, so an entity changed in place does not get past the memo;
   * a new note, favourite flag or photo has to arrive as a new object.
   */
  question: QuestionEntity;
  /** 0-based, in the shown list. */
  position: number;
  /** The number shown on the card; `position + 1` when left out. */
  number?: number;
  /** Read only for the two expanded flags of `position`. */
  state: QuestionSuccess;
  /**
   * Passed on to the report sheet and to the arguments of a tag's question list.
   */
  subjectName: string;
  /**
   * Only the head of the card (its header, text and photo) while the list builds the card in two
   * steps behind its placeholder; the whole card otherwise.
   */
  headOnly?: boolean;
}

/**
 * `position` is the index handed to the cubit, while `number` only affects the header. The header
 * takes a 0-based value, hence the `- 1`: number 12 at position 3 gives the header 11, and the
 * answer, reset and image calls still use 3. Without a number the header gets `position` itself.
 */
function QuestionCardView({
  color,
  question,
  position,
  number,
  state,
  subjectName,
  headOnly = false,
}: QuestionCardProps) {
  const theme = useTheme();
  const { scheme } = theme;
  const cubit = useBloc(QuestionCubit);
  // May be null; the sheet helpers turn null into undefined, which selects the app's navigator.
  const navigator = useMaybeNavigator();
  const direction = useRichTextDirection();
  // The sheets get these values handed over because question-sheets.tsx wraps their content in its
  // own cubit provider and direction scope, instead of counting on the ones around the card.
  const sheets: SheetContext = { cubit, navigator, direction };
  // Chooses twice below: the answer area and the marking buttons. Any type other than written
  // falls to the multiple-choice branch in both places, so a new question type needs a decision at
  // each.
  const written = question.questionType === QuestionTypeEnum.written;
  // A position with no entry yet reads as undefined, and `=== true` turns that into collapsed.
  // `QuestionImage` is mounted only while this is true, so a photo whose bytes are not there yet
  // is first requested by the card when it is expanded.
  const imageShown = state.expandedImages[position] === true;

  // Either part is enough: a hint with only a photo still gets its button, while a null or empty
  // hint text without a photo hides it.
  const hasHint = (question.hint?.length ?? 0) > 0 || Boolean(question.hintPhoto);
  const openHint = () => {
    // The photo is requested only while its bytes are missing, so reopening the hint after they
    // have arrived starts no second download from here.
    if (question.hintPhoto && !question.downloadedHintPhoto) {
      void cubit.getQuestionHintPhoto(question.id, question.hintPhoto);
    }
    // Opened without waiting for the download: the text can be read at once, and the sheet has the
    // cubit to pick the photo up from when it arrives.
    void showHintBottomSheet(sheets, question, color);
  };

  // The head keeps the same place in the tree whether `headOnly` is set or not, so the second
  // build step adds the answers, tools and tags beneath it and leaves the mounted header, text and
  // photo in place.
  return (
    <Box
      component="article"
      data-question-id={question.id}
      data-group-id={question.questionGroupId ?? undefined}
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
        position={(number ?? position + 1) - 1}
        color={color}
        onShare={() => void shareQuestion(question.uuid)}
        onReport={() => void showReportBottomSheet(question, subjectName, navigator)}
      />
      <QuestionQuill
        delta={question.questionText}
        color={scheme.onSurface}
        naturalOrder={question.naturalOrder}
      />
      {question.questionPhoto && (
        <>
          <ImageToggle
            expanded={imageShown}
            color={color}
            onTap={() => void cubit.toggleExpandedImage(position)}
          />
          {imageShown && <QuestionImage question={question} color={color} />}
        </>
      )}
      {!headOnly && (
        <>
          {written ? (
            <ExpandedAnswerOrToggleAnswer
              position={position}
              question={question}
              expanded={state.expandedAnswers[position] === true}
              color={color}
            />
          ) : (
            <MultipleChoiceAnswers question={question} position={position} />
          )}
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ display: 'flex', gap: '6px', flexShrink: 0 }}>
              {hasHint && (
                <ToolButton
                  icon={LightbulbRounded}
                  tooltip="تلميح"
                  color="#F59E0B"
                  onTap={openHint}
                />
              )}
              <ToolButton
                icon={hasNoteText(question.note) ? StickyNote2Rounded : NoteAddOutlined}
                tooltip="ملاحظتي"
                color={color}
                onTap={() =>
                  void showNoteBottomSheet(sheets, position, question, question.note, color)
                }
              />
              <ToolButton
                icon={question.isFavorite ? FavoriteRounded : FavoriteBorderRounded}
                tooltip={question.isFavorite ? 'إزالة من المفضلة' : 'إضافة للمفضلة'}
                color={question.isFavorite ? wrongRed : scheme.outline}
                onTap={() => void cubit.toggleQuestionFavorite(!question.isFavorite, question.id)}
              />
              <ToolButton
                icon={RefreshRounded}
                tooltip="إعادة السؤال"
                color={scheme.outline}
                onTap={() => void cubit.resetQuestion(position)}
              />
            </Box>
            <Box
              sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', gap: '6px' }}
            >
              {written ? (
                <>
                  <MarkButton
                    icon={<CloseRounded />}
                    text="أخطأت"
                    color={wrongRed}
                    onTap={() => void cubit.checkWrittenAnswer(position, false)}
                  />
                  <MarkButton
                    icon={<CheckRounded />}
                    text="أصبت"
                    color={correctGreen}
                    onTap={() => void cubit.checkWrittenAnswer(position, true)}
                  />
                </>
              ) : (
                <MarkButton
                  icon={<CheckRounded />}
                  text="تحقق"
                  color={correctGreen}
                  onTap={() => void cubit.checkMultipleChoiceAnswer(position)}
                />
              )}
            </Box>
          </Box>
          {question.tags.length > 0 && (
            <QuestionTags tags={question.tags} color={color} subjectName={subjectName} />
          )}
        </>
      )}
    </Box>
  );
}

/**
 * A text button for marking an answer, used as a wrong/right pair on written questions and as a
 * single check button otherwise. It can shrink (`minWidth: 0`, `flexShrink: 1`) because it shares
 * the row with the tool buttons, which do not.
 */
function MarkButton({
  icon,
  text,
  color,
  onTap,
}: {
  /**
   * Passed without a size; the `& svg` rule below sets it to 18 px.
   */
  icon: ReactNode;
  text: string;
  color: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  // The 0.1 given to `tintOnCard` and the 0.1 of the background belong together: the text colour
  // is picked for that tint, so changing one alone means picking it against a background that is
  // not drawn.
  return (
    <Button
      variant="text"
      size="small"
      onClick={onTap}
      sx={{
        ...touchTarget,
        minWidth: 0,
        flexShrink: 1,
        px: '10px',
        // The icon sits in a flex gap rather than the button's start-icon margins: those are
        // mirrored for right to left once, and would glue the icon to the text on a
        // left-to-right card.
        gap: '6px',
        '& svg': { fontSize: 18 },
        borderRadius: '12px',
        color: readableOn(tintOnCard(theme, color, 0.1), color),
        bgcolor: alpha(color, 0.1),
        fontWeight: 800,
        whiteSpace: 'nowrap',
        '&:hover': { bgcolor: alpha(color, 0.16) },
      }}
    >
      {icon}
      {text}
    </Button>
  );
}

/**
 * Re-renders only when its own question, position or expanded flags change: a stopwatch tick or
 * another card's change leaves it as it is.
 */
function sameCard(previous: QuestionCardProps, next: QuestionCardProps): boolean {
  // Reading both states at the next position is sound because the chain below stops first if the
  // position changed.
  const { position } = next;
  // `state` is deliberately not compared as a whole, as a new state object would then redraw every
  // card. A flag going from undefined to false counts as equal; going to true redraws. Anything
  // the card newly reads from its props or `state` must be added here, or it will show stale
  // values.
  return (
    previous.question === next.question &&
    previous.position === position &&
    previous.number === next.number &&
    previous.color === next.color &&
    previous.subjectName === next.subjectName &&
    previous.headOnly === next.headOnly &&
    (previous.state.expandedImages[position] === true) ===
      (next.state.expandedImages[position] === true) &&
    (previous.state.expandedAnswers[position] === true) ===
      (next.state.expandedAnswers[position] === true)
  );
}

/** One question of the questions screen, acting through the screen's `QuestionCubit`. */
export const QuestionCard = memo(QuestionCardView, sameCard);
