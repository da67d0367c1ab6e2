import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import Box from '@mui/material/Box';
import { useBloc, useCubitState } from '@core/bloc/bloc-provider';
import { QuizSelectionCubit } from '../cubit/quiz-selection-cubit';
import { QuizSelectionStatus } from '../cubit/quiz-selection-state';
import { QuizSection } from './quiz-section';
import { SectionNote } from './section-note';
import { SelectChip } from './select-chip';

export function QuestionTypesWidget() {
  const cubit = useBloc(QuizSelectionCubit);
  const state = useCubitState(cubit);
  const { color } = cubit.args;
  const types = state.availableTypes;

  return (
    <QuizSection title="نوع الأسئلة" icon={HelpOutlineRounded} color={color}>
      {types.length === 0 ? (
        <SectionNote
          loading={state.availableTypesStatus === QuizSelectionStatus.loading}
          text="لا توجد أنواع أسئلة"
        />
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {types.map((type) => (
            <SelectChip
              key={type.id ?? type.type}
              label={type.name}
              selected={type.id !== null && state.selectedTypes.includes(type.id)}
              color={color}
              onTap={() => {
                if (type.id !== null) void cubit.toggleQuestionType(type.id);
              }}
            />
          ))}
        </Box>
      )}
    </QuizSection>
  );
}
