import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { CoolLoadingScreen } from '@core/shared/widgets/cool-loading-screen';
import { useExtendedColors } from '@core/theme/app-theme';
import { useBloc } from '@core/bloc/bloc-provider';
import { AppErrorWidget } from '@core/shared/widgets/app-error-widget';
import { imageBlob } from '@core/utils/image-type';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionCubit } from '../../cubit/question-cubit';

/** An object URL over `bytes`, typed from them, revoked when the bytes change or the view goes. */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(imageBlob(bytes));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/** A photo from its stored bytes, whole, at most 350 high. */
export function PhotoFromBytes({
  bytes,
  fit,
  radius,
  alt,
}: {
  bytes: Uint8Array;
  fit: 'contain' | 'cover';
  radius: number;
  alt: string;
}) {
  const url = useObjectUrl(bytes);
  return (
    <Box
      component="img"
      src={url ?? undefined}
      alt={alt}
      sx={{
        display: 'block',
        width: '100%',
        maxHeight: 350,
        objectFit: fit,
        borderRadius: `${radius}px`,
        // Shown as soon as decoded; the space stays free until then.
        visibility: url ? 'visible' : 'hidden',
      }}
    />
  );
}

/**
 * The question's photo. Until it is there the box fetches it and shows the loading view, or why
 * it could not be fetched with a retry.
 */
export function QuestionImage({ question, color }: { question: QuestionEntity; color: string }) {
  const bytes = question.downloadedQuestionPhoto;
  if (bytes) return <PhotoFromBytes bytes={bytes} fit="contain" radius={14} alt="صورة السؤال" />;
  return <MissingPhoto questionId={question.id} color={color} />;
}

function MissingPhoto({ questionId, color }: { questionId: number; color: string }) {
  const cubit = useBloc(QuestionCubit);
  const { mutedSurface } = useExtendedColors();
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ attempt: number; message: string } | null>(null);

  useEffect(() => {
    let shown = true;
    void cubit.loadQuestionPhoto(questionId).then((message) => {
      if (shown && message !== null) setFailure({ attempt, message });
    });
    return () => {
      shown = false;
    };
  }, [cubit, questionId, attempt]);

  const failed = failure !== null && failure.attempt === attempt;
  return (
    <Box
      data-testid="question-photo-box"
      sx={{
        bgcolor: mutedSurface,
        borderRadius: '14px',
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
        py: failed ? 0 : '12px',
      }}
    >
      {failed ? (
        <AppErrorWidget
          message={failure.message}
          onRetry={() => setAttempt((n) => n + 1)}
          buttonColor={color}
        />
      ) : (
        // The loading view is drawn for a whole page; zoom (unlike a transform) shrinks its box too.
        <Box sx={{ zoom: 0.4 }}>
          <CoolLoadingScreen color={color} text="جاري التحميل" />
        </Box>
      )}
    </Box>
  );
}
