/*
 * Edits one question's note in a sheet. The draft lives in the cubit's noteController and not in
 * React state: the field reads it through a store subscription and writes each change back. Saving
 * and deleting share one path, a deletion being a save of the empty string.
 */
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import NoteAddRounded from '@mui/icons-material/NoteAddRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useCallback, useSyncExternalStore } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionCubit } from '../../cubit/question-cubit';
import { readableOn } from '@core/theme/readable-foreground';
import { wrongRed } from './choice-look';
import { SheetBody, SheetTitle } from './sheet-frame';

/** Whether a note has anything in it but white space. */
export function hasNoteText(note: string | null | undefined): boolean {
  // Null and undefined count as empty, and so does a note of three spaces, which trims to nothing.
  return (note ?? '').trim() !== '';
}

/** Writes, changes or deletes the student's note on one question. */
export function NoteBottomSheet({
  position,
  question,
  color,
  close,
}: {
  /**
   * Counts from 0 and serves only the title and the field's name, where position 1 reads as 2.
   * Saving goes by the question's id.
   */
  position: number;
  question: QuestionEntity;
  color: string;
  close: () => void;
}) {
  const cubit = useBloc(QuestionCubit);
  const controller = cubit.noteController;
  // Both methods are passed unbound, so they must work without a receiver. The snapshot has to
  // stay the same value until the text changes, or React would keep rendering.
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const focusNode = cubit.noteFocusNode;
  // An inline ref callback would be new on each render, and React would detach and attach the
  // focus node at every keystroke. This one stays the same until focusNode changes, and gets null
  // when the field unmounts.
  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => focusNode.attach(element),
    [focusNode],
  );

  const save = async (note: string) => {
    // The sheet closes only after the save has finished; if it rejects, close is not reached and
    // the sheet stays open.
    await cubit.saveQuestionNote(note, question.id);
    close();
  };

  // The save button trims the draft, so a note of spaces is stored as an empty string. The delete
  // button looks at the stored note, not the draft, so it stays hidden while a first note is being
  // typed.
  return (
    <SheetBody>
      <SheetTitle icon={NoteAddRounded} title={`ملاحظات السؤال ${position + 1}`} color={color} />
      <TextField
        value={text}
        onChange={(event) => {
          // The field is controlled by the snapshot, so this assignment has to reach the
          // subscribers, or the typed text would not stay.
          controller.text = event.target.value;
        }}
        inputRef={attach}
        placeholder="أضف ملاحظاتك هنا..."
        multiline
        maxRows={5}
        fullWidth
        slotProps={{
          htmlInput: {
            inputMode: 'text',
            enterKeyHint: 'enter',
            // The hint is no name: a screen reader hears which question the note is for.
            'aria-label': `ملاحظات السؤال ${position + 1}`,
          },
        }}
        sx={{ '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: color } }}
      />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<SaveRounded />}
          onClick={() => void save(controller.text.trim())}
          sx={{
            flex: 1,
            height: 48,
            borderRadius: '14px',
            bgcolor: color,
            color: readableOn(color, '#FFFFFF'),
            fontWeight: 800,
            '&:hover': { bgcolor: color },
          }}
        >
          حفظ الملاحظة
        </Button>
        {hasNoteText(question.note) && (
          <Button
            variant="contained"
            disableElevation
            aria-label="حذف الملاحظة"
            onClick={() => void save('')}
            sx={{
              minWidth: 48,
              height: 48,
              borderRadius: '14px',
              bgcolor: wrongRed,
              color: readableOn(wrongRed, '#FFFFFF', { large: true }),
              '&:hover': { bgcolor: wrongRed },
            }}
          >
            <DeleteRounded />
          </Button>
        )}
      </Box>
    </SheetBody>
  );
}
