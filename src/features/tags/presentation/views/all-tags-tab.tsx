/*
 * Draws the tags held by TagCubit as a two-column grid of tiles, with an error panel or an
 * empty-list card in their place when needed. The subject, its colour and its text direction come
 * from SubjectSyncCubit, the tags from TagCubit. The component starts no load when it mounts; it
 * asks for data just on retry or on a pull. A tapped tile opens the questions of its tag.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { AppRoutes } from '@core/routes/app-routes';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { NuvraStateCard } from '@core/shared/widgets/nuvra-state-card';
import { PressScale } from '@core/shared/widgets/press-scale';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { usePullToRefresh } from '@core/shared/widgets/pull-to-refresh-slot';
import { tagQuestionsArguments, SubjectSyncCubit } from '@features/subjects';
import type { TagEntity } from '@core/shared/models/tag-entity';
import { TagCubit } from '../cubit/tag-cubit';
import { TagError, TagLoaded } from '../cubit/tag-state';
import { clampedLines } from '@core/theme/arabic-text';

/** The subject's tags, or its past exams: both tabs follow the one tag cubit. */
export function AllTagsTab({ isExam }: { isExam: boolean }) {
  const sync = useBloc(SubjectSyncCubit);
  const tagCubit = useBloc(TagCubit);
  const state = useBlocState(TagCubit);
  const navigator = useNavigator();
  const { color } = sync;
  // The subject id is read when the callback runs, not when it is created, so a retry or pull uses
  // the subject the sync cubit holds at that moment.
  const fetch = useCallback(
    () => tagCubit.fetchTagsOrExams(isExam, sync.subject.id),
    [tagCubit, isExam, sync],
  );
  // Must stay above the early returns, since React needs the same hooks in the same order on each
  // render. A loaded list, even an empty one, hands over the fetch; other states hand over null,
  // and the error panel has its own retry.
  usePullToRefresh(state instanceof TagLoaded ? fetch : null);

  if (state instanceof TagError) {
    return (
      <Box sx={{ minHeight: '55vh', display: 'flex' }}>
        <AppErrorWidget message={state.message} onRetry={() => void fetch()} buttonColor={color} />
      </Box>
    );
  }
  // TagInitial ends here with nothing drawn. Past this line the state is narrowed to TagLoaded, so
  // its tags can be read.
  if (!(state instanceof TagLoaded)) return null;

  // An empty list is a successful answer, so it gets a neutral card without a retry button; isExam
  // picks the wording.
  if (state.tags.length === 0) {
    return (
      <Box sx={{ pt: '16px' }}>
        {isExam ? (
          <NuvraStateCard
            icon={AssignmentRounded}
            title="لا توجد دورات بعد"
            message="لم تُضف أسئلة الدورات السابقة لهذه المادة حتى الآن."
            accent={color}
          />
        ) : (
          <NuvraStateCard
            icon={SellRounded}
            title="لا توجد تصنيفات بعد"
            message="لم تُضف تصنيفات لهذه المادة حتى الآن."
            accent={color}
          />
        )}
      </Box>
    );
  }

  const open = (tag: TagEntity) =>
    void navigator.pushNamed(AppRoutes.questionsFromTag, tagQuestionsArguments(sync, tag));

  // minmax(0, 1fr) lets a column shrink below its content, so a long name can't widen it. Rows are
  // fixed at 64px: five tags fill three rows, 3 × 64 + 2 × 10 = 212px before padding.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: '64px',
        gap: '10px',
        px: '16px',
        pt: '4px',
        pb: '96px',
      }}
    >
      {state.tags.map((tag) => (
        <TagTile
          key={tag.id}
          name={tag.name}
          icon={tag.isExam ? AssignmentRounded : SellRounded}
          color={color}
          direction={sync.direction}
          onTap={() => open(tag)}
        />
      ))}
    </Box>
  );
}

/**
 * The tile fills its grid row through height 100% on both the pressable and the card. The icon
 * prop is renamed to Icon because JSX treats a lowercase tag as an HTML element.
 */
function TagTile({
  name,
  icon: Icon,
  color,
  direction,
  onTap,
}: {
  name: string;
  icon: IconComponent;
  color: string;
  direction: 'ltr' | 'rtl';
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <PressScale label={name} onTap={onTap} sx={{ height: '100%', minWidth: 0 }}>
      <Box
        data-testid="tag-tile"
        sx={{
          ...nuvraCard(theme, 16),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '12px',
        }}
      >
        <Box
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: alpha(color, 0.12),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 19, color }} />
        </Box>
        <Typography
          dir={direction}
          sx={{
            minWidth: 0,
            fontSize: 13,
            fontWeight: 800,
            textAlign: 'start',
            ...clampedLines(2),
          }}
        >
          {name}
        </Typography>
      </Box>
    </PressScale>
  );
}
