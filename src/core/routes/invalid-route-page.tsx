import InboxRounded from '@mui/icons-material/InboxRounded';
import Box from '@mui/material/Box';
import { EmptyStateScreen } from '../shared/widgets/empty-state-screen';

const blueGrey = '#607D8B';

/** Where a route name the app does not know leads. */
export function InvalidRoutePage({ name }: { name: string | null }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', px: 2 }}>
      <EmptyStateScreen
        title="رابط غير صالح"
        message={
          <>
            يبدو أن هناك خطأ في الرابط الرجاء التحقق من صحته{' '}
            {/* Route names read left to right: "/x", not "x/". */}
            <bdi dir="ltr">{name ?? ''}</bdi>
          </>
        }
        icon={InboxRounded}
        iconColor={blueGrey}
        textColor={blueGrey}
      />
    </Box>
  );
}
