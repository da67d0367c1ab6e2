// Long because the sheet's header, type cards, description and buttons are small views drawn
// only here, reading the one report cubit and the type colours defined at the top.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import SpellcheckRounded from '@mui/icons-material/SpellcheckRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { blue, green, orange, red } from '@mui/material/colors';
import { useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCubitState } from '@core/bloc/bloc-provider';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { showAppBottomSheet } from '@core/routes/navigator/show-app-dialog';
import { AnimatedRaisedButtonWithChild } from '@core/shared/widgets/animated-raised-button-with-child';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { ReportType } from '../../domain/report-type';
import { ReportQuestionCubit } from '../cubit/report-question-cubit';
import {
  ReportQuestionFailure,
  ReportQuestionLoading,
  ReportQuestionSuccess,
} from '../cubit/report-question-state';
import { ReportQuestionRepository } from '@features/report_question/domain/report-question-repository';
import { getIt } from '@core/di/service-locator';

/**
 * Only the two shades `familyColor` reads are required, so the palettes imported from MUI fit as
 * they are.
 */
type Swatch = Readonly<Record<300 | 500, string>>;
/** The family's colour: shade 300 in the dark theme, 500 in the light one. */
const familyColor = (swatch: Swatch, dark: boolean) => swatch[dark ? 300 : 500];

/**
 * The kinds a user can choose from, in the order they are drawn. A new `ReportType` needs an entry
 * here before it can be picked. The swatch is kept instead of a finished colour because the shade
 * depends on the theme mode, which is known only during render.
 */
const reportTypeCards: ReadonlyArray<{
  type: ReportType;
  title: string;
  subtitle: string;
  icon: IconComponent;
  swatch: Swatch;
}> = [
  {
    type: ReportType.spellingError,
    title: 'خطأ إملائي',
    subtitle: 'خطأ في الكتابة أو الإملاء',
    icon: SpellcheckRounded,
    swatch: blue,
  },
  {
    type: ReportType.scientificError,
    title: 'خطأ علمي',
    subtitle: 'خطأ في المحتوى العلمي',
    icon: ScienceRounded,
    swatch: orange,
  },
];

/** Opens the report sheet of `question`; the sheet has a cubit of its own, closed with it. */
export function showReportBottomSheet(
  question: QuestionEntity,
  subjectName: string,
  navigator?: NavigatorState | null,
): Promise<void> {
  // The sheet gets `close` wrapped in a function without parameters, because the cancel button
  // uses it directly as its click handler and would otherwise pass the click event on to `close`.
  // The final `then` drops whatever value the sheet ends with.
  return showAppBottomSheet<void>(
    (close) => (
      <BlocProvider
        type={ReportQuestionCubit}
        lazy
        create={() => new ReportQuestionCubit(getIt.get(ReportQuestionRepository))}
      >
        <ReportBottomSheet question={question} subjectName={subjectName} close={() => close()} />
      </BlocProvider>
    ),
    { navigator: navigator ?? undefined },
  ).then(() => undefined);
}

// White text needs a 4.5:1 background, which the lighter shades of these families do not give.
const snackLooks = {
  success: { background: green[800], Icon: CheckCircleRounded },
  error: { background: red[800], Icon: ErrorRounded },
  validation: { background: '#B45309', Icon: WarningRounded },
} as const;

/**
 * Shows a message in one of the looks above. The type of `kind` comes from the keys of
 * `snackLooks`, so a look that is not defined there does not compile.
 */
function reportSnackBar(kind: keyof typeof snackLooks, text: string) {
  const { background, Icon } = snackLooks[kind];
  showAppSnackBar(text, { look: { background, icon: <Icon sx={{ color: '#fff' }} /> } });
}

/**
 * The frame of the sheet, and the one place that reacts to the outcome of a send. The sections
 * inside find the same cubit through `useBloc`, so they need no props for the kind or the text.
 */
function ReportBottomSheet({
  question,
  close,
}: {
  question: QuestionEntity;
  /** Handed to the header; not shown. */
  subjectName: string;
  /**
   * Called by the listener after an outcome and by the cancel button.
   */
  close: () => void;
}) {
  const theme = useTheme();
  const cubit = useBloc(ReportQuestionCubit);

  // Loading matches neither branch, so the sheet stays open while the report is sent. Both
  // outcomes close it before showing their message; after a failure, too, another attempt starts
  // with a new sheet, the default kind and an empty description.
  useBlocListener(cubit, (state) => {
    if (state instanceof ReportQuestionSuccess) {
      close();
      reportSnackBar('success', 'تم إرسال البلاغ بنجاح');
    } else if (state instanceof ReportQuestionFailure) {
      close();
      reportSnackBar('error', state.message);
    }
  });

  // The sheet takes 75% of the dynamic viewport height and scrolls when its content is taller. The
  // bottom padding adds the keyboard and safe-area insets to a fixed 24px: a 300px keyboard and a
  // 34px inset give 358px, which lets the buttons be scrolled clear of both. Where the keyboard
  // inset is not supported it counts as 0px. The handle does not shrink, or the column could
  // squeeze its 4px away once the content overflows.
  return (
    <Box
      data-testid="report-sheet"
      sx={{
        height: '75dvh',
        maxHeight: '100%',
        overflowY: 'auto',
        bgcolor: theme.scheme.surface,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: '20px',
        pt: '12px',
        pb: 'calc(24px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: '2px',
          bgcolor: alpha(theme.scheme.onSurface, 0.2),
          mx: 'auto',
          flexShrink: 0,
        }}
      />
      <ReportHeader />
      <ReportTypeSection />
      <DescriptionSection />
      <ActionButtons questionId={String(question.id)} onCancel={close} />
    </Box>
  );
}

/**
 * Fixed text and icon; it reads only the theme, so it does not change while a report is written or
 * sent.
 */
function ReportHeader() {
  const { scheme } = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(red[500], 0.12),
          flexShrink: 0,
        }}
      >
        <FlagRounded sx={{ color: red[500] }} />
      </Box>
      <Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: scheme.onSurface }}>
          الإبلاغ عن السؤال
        </Typography>
        <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant }}>
          ساعدنا في تحسين جودة المحتوى
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Lets the user pick exactly one kind. The first render takes the cubit's current kind, which is
 * the spelling error unless something has set another, so one card is marked from the start.
 */
function ReportTypeSection() {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const cubit = useBloc(ReportQuestionCubit);
  // The choice lives on the cubit; the section redraws itself.
  const [selected, setSelected] = useState(cubit.selectedReportType);
  // The `radiogroup` role belongs with the `radio` role of the cards: together they tell assistive
  // technology that the choices exclude each other.
  return (
    <Box
      role="radiogroup"
      aria-label="نوع المشكلة"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography sx={{ fontSize: 15, fontWeight: 800, color: theme.scheme.onSurface }}>
        نوع المشكلة
      </Typography>
      {reportTypeCards.map((card) => (
        <ReportTypeCard
          key={card.type.wire}
          icon={card.icon}
          title={card.title}
          subtitle={card.subtitle}
          color={familyColor(card.swatch, dark)}
          selected={selected === card.type}
          onTap={() => {
            // Both writes are needed. The cubit's field is what `reportQuestion` sends, but
            // setting it emits no state, so alone it would leave the old card marked. The local
            // state alone would mark the new card while the report still carried the old kind.
            cubit.selectedReportType = card.type;
            setSelected(card.type);
          }}
        />
      ))}
    </Box>
  );
}

/**
 * One choice of the group. It keeps no state: the parent decides whether it is selected, and a tap
 * only calls `onTap`. Its accessible name is the title alone, and the round mark at the end is
 * hidden from assistive technology because `aria-checked` already tells the same.
 */
function ReportTypeCard({
  icon: Icon,
  title,
  subtitle,
  color,
  selected,
  onTap,
}: {
  icon: IconComponent;
  title: string;
  subtitle: string;
  /**
   * The shade already chosen for the theme mode, in a format `alpha` can parse, since the tints
   * below are made from it.
   */
  color: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const { scheme } = theme;
  // The tints of a selected card are stronger in the dark theme: 0.15 instead of 0.1 behind the
  // card and 0.25 instead of 0.2 behind the icon.
  const dark = theme.palette.mode === 'dark';
  // Shared by the card, the icon tile and the round mark, so the three change in step when the
  // selection moves.
  const transition = 'all 200ms ease';
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={onTap}
      sx={{
        width: '100%',
        p: '14px',
        borderRadius: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'start',
        justifyContent: 'flex-start',
        bgcolor: selected ? alpha(color, dark ? 0.15 : 0.1) : alpha(scheme.onSurface, 0.03),
        border: selected ? `2px solid ${color}` : `1px solid ${alpha(scheme.outline, 0.3)}`,
        transition,
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: selected ? alpha(color, dark ? 0.25 : 0.2) : alpha(scheme.onSurface, 0.06),
          transition,
        }}
      >
        <Icon sx={{ color: selected ? color : alpha(scheme.onSurface, 0.7) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 15, fontWeight: 800, color: selected ? color : scheme.onSurface }}
        >
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: scheme.onSurfaceVariant }}>{subtitle}</Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: selected ? color : 'transparent',
          border: selected ? 'none' : `2px solid ${alpha(scheme.outline, 0.6)}`,
          boxSizing: 'border-box',
          transition,
        }}
      >
        {selected && <CheckCircleRounded sx={{ fontSize: 20, color: '#fff' }} />}
      </Box>
    </ButtonBase>
  );
}

/**
 * The description field, with its text held by the cubit's controller and not by the component.
 * That way the send button can check the text and the cubit can send it without either being
 * passed the value.
 */
function DescriptionSection() {
  const { scheme } = useTheme();
  const cubit = useBloc(ReportQuestionCubit);
  const controller = cubit.descriptionController;
  // Redraws the field when the controller reports a change. The functions are handed over detached
  // from the controller, so they must work without being called on it. The third argument is the
  // snapshot React uses for server rendering and hydration.
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Typography
        component="label"
        htmlFor="report-description"
        sx={{ fontSize: 15, fontWeight: 800, color: scheme.onSurface }}
      >
        وصف المشكلة
      </Typography>
      <TextField
        id="report-description"
        value={text}
        onChange={(event) => {
          // The field is controlled, so the typed character stays only because this write reaches
          // the subscription above and comes back as `value`.
          controller.text = event.target.value;
        }}
        multiline
        maxRows={4}
        minRows={3}
        placeholder="اكتب وصفاً مفصلاً للمشكلة..."
        fullWidth
        slotProps={{ htmlInput: { dir: 'rtl', style: { textAlign: 'right' } } }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '16px',
            bgcolor: alpha(scheme.onSurface, 0.03),
          },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(scheme.outline, 0.3) },
        }}
      />
    </Box>
  );
}

/**
 * Sends the report or leaves the sheet. The outcome of a send is not handled here: it travels
 * through the cubit's state to the listener in `ReportBottomSheet`.
 */
function ActionButtons({ questionId, onCancel }: { questionId: string; onCancel: () => void }) {
  const cubit = useBloc(ReportQuestionCubit);
  // Following the state swaps the label for the progress circle and disables the send button, so a
  // second tap cannot send the same report twice while the first is under way.
  const loading = useCubitState(cubit) instanceof ReportQuestionLoading;
  const send = () => {
    // Trimmed only for this check: three spaces are refused, while " x " passes and is sent with
    // its spaces. The cubit has no such check of its own, so another caller would have to make it.
    if (cubit.descriptionController.text.trim() === '') {
      // The sheet stays open, so the user can fill in the description and try again.
      reportSnackBar('validation', 'يرجى كتابة وصف للمشكلة');
      return;
    }
    // The promise can be left alone because the cubit catches what the repository throws and emits
    // it as a failure state.
    void cubit.reportQuestion(questionId);
  };
  // Cancel stays enabled during a send. Leaving then does not call back a request already on its
  // way; the report may still arrive, but the closed cubit emits no outcome, so no message
  // follows.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <AnimatedRaisedButtonWithChild
        onTap={send}
        faceColor={red[700]}
        radii={{ topLeft: 12, topRight: 12, bottomRight: 12, bottomLeft: 12 }}
        width={10_000}
        padding="0"
        depth={4}
        borderWidth={0}
        colorChangeMs={700}
        disabled={loading}
        label="إرسال البلاغ"
      >
        <Box
          sx={{
            height: 56,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontWeight: 800,
            fontSize: 16,
          }}
        >
          {loading ? (
            <CircularProgress size={22} sx={{ color: '#fff' }} aria-label="جاري الإرسال" />
          ) : (
            'إرسال البلاغ'
          )}
        </Box>
      </AnimatedRaisedButtonWithChild>
      <Button variant="text" onClick={onCancel} sx={{ minHeight: 44, fontWeight: 700 }}>
        إلغاء
      </Button>
    </Box>
  );
}
