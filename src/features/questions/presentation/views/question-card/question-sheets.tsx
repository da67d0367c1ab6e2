import { BlocProvider } from '@core/bloc/bloc-provider';
import type { NavigatorState } from '@core/routes/navigator/navigator-state';
import { showAppBottomSheet } from '@core/routes/navigator/show-app-dialog';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionCubit } from '../../cubit/question-cubit';
import { RichTextDirectionScope } from '../rich-text/rich-text-direction';
import type { TextDirection } from '../rich-text/rich-text-document';
import { HintBottomSheet } from './hint-bottom-sheet';
import { NoteBottomSheet } from './note-bottom-sheet';

/** Where a card's sheet opens: its screen's cubit, navigator and text direction. */
export interface SheetContext {
  cubit: QuestionCubit;
  /** The app's navigator when left out. */
  navigator?: NavigatorState | null;
  direction: TextDirection;
}

/** The note sheet of the question at `position`, starting from its current note. */
export function showNoteBottomSheet(
  context: SheetContext,
  position: number,
  question: QuestionEntity,
  note: string | null,
  color: string,
): Promise<void> {
  context.cubit.noteController.text = note ?? '';
  return showAppBottomSheet<void>(
    (close) => (
      <BlocProvider type={QuestionCubit} value={context.cubit}>
        <RichTextDirectionScope direction={context.direction}>
          <NoteBottomSheet
            position={position}
            question={question}
            color={color}
            close={() => close()}
          />
        </RichTextDirectionScope>
      </BlocProvider>
    ),
    { navigator: context.navigator ?? undefined },
  ).then(() => undefined);
}

/** The hint sheet of `question`, following the cubit while its hint photo arrives. */
export function showHintBottomSheet(
  context: SheetContext,
  question: QuestionEntity,
  color: string,
): Promise<void> {
  return showAppBottomSheet<void>(
    () => (
      <BlocProvider type={QuestionCubit} value={context.cubit}>
        <RichTextDirectionScope direction={context.direction}>
          <HintBottomSheet question={question} color={color} />
        </RichTextDirectionScope>
      </BlocProvider>
    ),
    { navigator: context.navigator ?? undefined },
  ).then(() => undefined);
}
