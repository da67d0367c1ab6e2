/*
 * Lets the user find a subject by typing, pick it, or turn the typed text into a new one.
 * pickerSubjects builds the list that can be passed in as subjects, and the sheet narrows it with
 * matchingSubjects on each render as the query changes. Whatever the user does ends in the close
 * callback: a chosen or added name is its argument, and the close button passes none. The sheet
 * stores nothing itself, so keeping a new name is up to whoever receives it.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useModalTitleId } from '@core/routes/navigator/modal-title';

/** The question bank's subjects and the custom ones, without duplicates, in code-unit order. */
export function pickerSubjects(app: readonly string[], custom: readonly string[]): string[] {
  // The Set drops exact repeats only, so "Math" and "math" both stay. Spreading it makes a new
  // array, which keeps the in-place sort away from the readonly inputs. For example, ['b', 'a']
  // with ['a', 'B'] gives ['B', 'a', 'b'], since capitals have lower code units.
  return [...new Set([...app, ...custom])].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Subjects containing the query, ignoring the case of Latin letters. */
function matchingSubjects(subjects: readonly string[], query: string): string[] {
  const q = query.trim().toLowerCase();
  // A blank query returns a copy of the full list. Otherwise the order of subjects is kept,
  // because filter doesn't rearrange.
  return q === '' ? [...subjects] : subjects.filter((s) => s.toLowerCase().includes(q));
}

/**
 * Shared by the add row and the subject rows so that they line up. The const assertion keeps
 * values such as 'flex-start' as literal types, which the sx prop needs.
 */
const rowSx = {
  width: '100%',
  minHeight: 52,
  px: '8px',
  gap: '12px',
  justifyContent: 'flex-start',
  textAlign: 'start',
  borderRadius: '12px',
} as const;

/** Search, choose or add the subject of the next phase. */
export function SubjectPickerSheet(props: {
  /**
   * Names must be unique, because each one serves as the React key of its row. They are shown in
   * the order given.
   */
  subjects: readonly string[];
  /**
   * Compared exactly with each name. If it isn't in the list, no row gets the check mark.
   */
  current: string;
  /**
   * Called without a name when the sheet is dismissed by its close button, so undefined means that
   * nothing was chosen.
   */
  close: (name?: string) => void;
}) {
  const { subjects, current, close } = props;
  const titleId = useModalTitleId();
  const [query, setQuery] = useState('');
  // Used to take focus off the search field when the list is dragged by touch, which lets an
  // on-screen keyboard make room for the results.
  const input = useRef<HTMLInputElement>(null);
  const trimmed = query.trim();
  const matches = matchingSubjects(subjects, query);
  // The comparison is exact, unlike the search. Typing "mat" while "Math" exists lists "Math" and
  // still offers to add "mat"; typing " Math " offers no add row, because the trimmed text is
  // already a subject.
  const canAdd = trimmed !== '' && !subjects.includes(trimmed);
  return (
    <Box
      dir="rtl"
      data-testid="subject-picker-sheet"
      sx={{ height: '72vh', display: 'flex', flexDirection: 'column', p: '16px', pb: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '10px' }}>
        <Typography component="h2" id={titleId} sx={{ flex: 1, fontSize: 18, fontWeight: 900 }}>
          اختر المادة الدراسية
        </Typography>
        <IconButton aria-label="إغلاق" onClick={() => close()} sx={{ width: 44, height: 44 }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <TextField
        value={query}
        inputRef={input}
        onChange={(event) => setQuery(event.target.value)}
        placeholder="ابحث عن مادة أو اكتب اسمًا جديدًا"
        slotProps={{
          htmlInput: { dir: 'rtl', 'aria-label': 'ابحث عن مادة أو اكتب اسمًا جديدًا' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        fullWidth
      />
      {canAdd && (
        <ButtonBase
          onClick={() => close(trimmed)}
          sx={{ ...rowSx, mt: '8px', color: 'primary.main' }}
        >
          <AddCircleOutlineRounded aria-hidden />
          <Typography sx={{ fontWeight: 800 }}>{`إضافة «${trimmed}» كمادة مخصصة`}</Typography>
        </ButtonBase>
      )}
      <Box
        sx={{ flex: 1, overflowY: 'auto', mt: '8px', pb: 'env(safe-area-inset-bottom, 0px)' }}
        onTouchMove={() => input.current?.blur()}
      >
        {matches.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: '24px', px: '12px' }}>
            لا توجد نتائج مطابقة. يمكنك إضافة الاسم الذي كتبته.
          </Typography>
        ) : (
          matches.map((name, i) => (
            <Box key={name}>
              {i > 0 && <Divider />}
              <ButtonBase
                onClick={() => close(name)}
                sx={rowSx}
                aria-current={name === current || undefined}
              >
                <MenuBookRounded aria-hidden sx={{ color: 'text.secondary' }} />
                <Typography sx={{ flex: 1, fontWeight: 700 }}>{name}</Typography>
                {name === current && <CheckRounded aria-label="المادة الحالية" color="primary" />}
              </ButtonBase>
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}
