/*
 * Shows a question's tags as a wrapping row of chips, with a different icon for past exams. A tap
 * pushes the tag's question list by route name, and `tagChipArguments` builds the arguments for
 * that route from the chip's tag and the card's colour and subject.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import type { TagEntity } from '@core/shared/models/tag-entity';
import { tintOnCard } from '@core/shared/widgets/nuvra-card';
import { touchTarget } from '@core/shared/widgets/touch-target';
import { readableOn } from '@core/theme/readable-foreground';

/** The arguments of a tag's question list opened from a card. */
function tagChipArguments(color: string, tag: TagEntity, subjectName: string) {
  // A tag's list is laid out right to left, whatever the subject's direction.
  return { color, tag, direction: 'rtl' as const, subject_name: subjectName };
}

/** The question's tags and past exams; each opens its own question list. */
export function QuestionTags({
  tags,
  color,
  subjectName,
}: {
  /**
   * Ids must be unique within the list, since they serve as React keys. An empty list would still
   * draw an empty row, which is why the card leaves this component out when there are no tags.
   */
  tags: readonly TagEntity[];
  color: string;
  subjectName: string;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  // Worked out once, as the chips share one colour. The 0.08 has to match the chip background's
  // alpha below, so that the text is chosen for the tint it sits on.
  const foreground = readableOn(tintOnCard(theme, color, 0.08), color);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {tags.map((tag) => {
        // Capitalised because JSX treats a lowercase name as an HTML element.
        const Icon = tag.isExam ? AssignmentRounded : SellRounded;
        return (
          <ButtonBase
            key={tag.id}
            data-testid="question-tag"
            onClick={() =>
              void navigator.pushNamed(
                AppRoutes.questionsFromTag,
                tagChipArguments(color, tag, subjectName),
              )
            }
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '5px',
              px: '10px',
              py: '5px',
              ...touchTarget,
              borderRadius: '10px',
              color: foreground,
              bgcolor: alpha(color, 0.08),
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 15 }} />
            {tag.name}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
