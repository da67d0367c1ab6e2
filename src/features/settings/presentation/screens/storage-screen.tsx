/*
 * Shows the space used by downloaded videos and temporary files, and lets the student free either.
 * Mounting starts a measurement, and the cubit's state then fills the total and the two rows. A
 * delete goes through a confirm dialog to the cubit, which marks itself busy, frees the space and
 * measures again, so the new sizes arrive as state and not from the handlers here.
 */
import CachedRounded from '@mui/icons-material/CachedRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import VideoLibraryRounded from '@mui/icons-material/VideoLibraryRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@core/bloc/bloc-provider';
import { useNavigator } from '@core/routes/navigator/navigator-context';
import { showAppDialog } from '@core/routes/navigator/show-app-dialog';
import { showAppSnackBar } from '@core/shared/widgets/app-snack-bar';
import { tileGradient } from '@core/shared/widgets/gradients';
import { nuvraCard } from '@core/shared/widgets/nuvra-card';
import { PageHero } from '@core/shared/widgets/page-hero';
import type { IconComponent } from '@core/theme/get-icon-for-name';
import { formatBytes } from '../../domain/format-bytes';
import { StorageCubit } from '../cubit/storage-cubit';

/**
 * Shared by the active delete icon and the dialog's delete button.
 */
const dangerColor = '#EF4444';

/** How much space the app takes, and the two ways to free it. */
export function StorageScreen() {
  const cubit = useBloc(StorageCubit);
  // Both sizes are null until the first measurement succeeds; busy is true while either kind of
  // data is being freed.
  const { videos, tempBytes, busy } = useBlocState(StorageCubit);
  const navigator = useNavigator();
  const { scheme } = useTheme();

  // The void keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void cubit.measure(), [cubit]);

  const deleteVideos = async () => {
    const yes = await confirm(
      'حذف الفيديوهات المحمّلة',
      'ستُحذف كل الفيديوهات التي حمّلتها، ويمكنك تحميلها من جديد لاحقاً.',
    );
    // The order matters: nothing is deleted without a yes, and isClosed is read last because the
    // page may have been left while the deletion ran. A refused or failed deletion resolves to
    // false and shows no message.
    if (yes && (await cubit.deleteVideos()) && !cubit.isClosed)
      showAppSnackBar('تم حذف الفيديوهات');
  };
  // Works as deleteVideos does, for the worker's caches and the temporary folder; downloaded
  // videos stay.
  const clearCache = async () => {
    const yes = await confirm(
      'مسح الذاكرة المؤقتة',
      'تُحذف الصور والملفات المؤقتة فقط، وتُحمّل من جديد عند الحاجة.',
    );
    if (yes && (await cubit.clearCache()) && !cubit.isClosed)
      showAppSnackBar('تم مسح الذاكرة المؤقتة');
  };

  // Compared with null because 0 is a valid size. With 1,048,576 bytes of videos and 524,288
  // temporary bytes the total is 1,572,864, which formatBytes divides twice by 1024 and shows as
  // 1.5 in its second unit. Each row checks its own value and shows dots until it is there.
  const measured = videos !== null && tempBytes !== null;
  return (
    <Box
      data-testid="storage-screen"
      sx={{
        height: '100%',
        overflowY: 'auto',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: '30px',
        bgcolor: 'background.default',
      }}
    >
      <PageHero title="التخزين" onBack={() => navigator.pop()}>
        <Typography
          data-testid="storage-total"
          sx={{ mt: '6px', fontSize: 14, fontWeight: 800, color: 'rgba(255,255,255,0.9)' }}
        >
          {measured ? `يستخدم التطبيق ${formatBytes(videos.bytes + tempBytes)}` : 'جارٍ الحساب...'}
        </Typography>
      </PageHero>
      <StorageRow
        icon={VideoLibraryRounded}
        color="#3F6FD8"
        title="الفيديوهات المحمّلة"
        subtitle={videos ? `${videos.count} فيديو · ${formatBytes(videos.bytes)}` : '...'}
        onDelete={
          !busy && videos !== null && videos.count !== 0 ? () => void deleteVideos() : undefined
        }
      />
      <StorageRow
        icon={CachedRounded}
        color="#E2774A"
        title="الذاكرة المؤقتة"
        subtitle={tempBytes !== null ? `صور وملفات مؤقتة · ${formatBytes(tempBytes)}` : '...'}
        onDelete={
          !busy && tempBytes !== null && tempBytes !== 0 ? () => void clearCache() : undefined
        }
      />
      <Typography sx={{ mx: '20px', mt: '16px', fontSize: 12, color: scheme.outline }}>
        أسئلة المواد المحفوظة لا تُحذف من هنا حتى تبقى متاحة دون إنترنت.
      </Typography>
    </Box>
  );
}

/**
 * One kind of stored data with its size and a delete button. The icon prop is renamed to a capital
 * because JSX reads a lowercase tag as an HTML element.
 */
function StorageRow({
  icon: Icon,
  color,
  title,
  subtitle,
  onDelete,
}: {
  icon: IconComponent;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Left out while the cubit is busy, before the size is known, and when there is nothing to free;
   * the button is then disabled and its icon grey.
   */
  onDelete?: () => void;
}) {
  const theme = useTheme();
  // The span around the button is there for the tooltip: a disabled button fires no pointer
  // events, so the tooltip listens on the wrapper.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        ...nuvraCard(theme, 20),
        mx: '16px',
        mt: '14px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: '15px',
          background: tileGradient(color),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon aria-hidden sx={{ color: '#fff' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 900 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: theme.scheme.outline }}>{subtitle}</Typography>
      </Box>
      <Tooltip title="حذف">
        <span>
          <IconButton
            aria-label={`حذف ${title}`}
            disabled={!onDelete}
            onClick={onDelete}
            sx={{ width: 44, height: 44 }}
          >
            <DeleteOutlineRounded sx={{ color: onDelete ? dangerColor : theme.scheme.outline }} />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * Asks before a deletion and resolves once the dialog has closed. Both deletions share it, so the
 * wording of what is lost comes from the caller.
 */
async function confirm(title: string, text: string): Promise<boolean> {
  // The dialog passes in its own close function, and the value given to it becomes the answer.
  const answer = await showAppDialog<boolean>((close) => (
    <>
      <DialogTitle sx={{ fontWeight: 900 }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{ bgcolor: dangerColor, '&:hover': { bgcolor: '#DC2626' } }}
        >
          حذف
        </Button>
      </DialogActions>
    </>
  ));
  // The delete button gives true and cancel gives false; the strict comparison makes a dialog that
  // ends without an answer count as no.
  return answer === true;
}
