/*
 * Draws the top row of a question card: a number badge that also shows how the question stands,
 * the kind of question, a mark for edited ones and a menu to share or report. The badge is worked
 * out from the question's fields on every render, and the only state kept here concerns the menu.
 * Sharing and reporting are left to the caller's callbacks, and the report entry appears only if
 * its callback is given.
 */
import { touchTarget } from '@core/shared/widgets/touch-target';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { tileGradient } from '@core/shared/widgets/gradients';
import type { QuestionEntity } from '@core/shared/models/question-entity';
import { QuestionTypeEnum } from '@core/shared/models/question-type-enum';
import { tintOnCard } from '@core/shared/widgets/nuvra-card';
import { onTile } from '@core/theme/on-tile';
import { readableOn } from '@core/theme/readable-foreground';
import { correctGreen, wrongRed } from './choice-look';

const editedViolet = '#8B5CF6';
const shareBlue = '#2196F3';

/** The number badge, the kind of the question, its edited mark and its menu. */
export function CardHeader({
  question,
  position,
  color,
  onShare,
  onReport,
}: {
  question: QuestionEntity;
  /**
   * Counts from zero; the badge shows position + 1, so position 0 reads 1.
   */
  position: number;
  color: string;
  onShare: () => void;
  /** Adds the report entry to the menu. */
  onReport?: () => void;
}) {
  const { scheme } = useTheme();
  // Serves as both the anchor and the open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The menu joins the card the first time it opens (and stays, for its closing motion): a list
  // builds many cards whose menus are never opened.
  const [menuUsed, setMenuUsed] = useState(false);
  // There are just two labels, so every type other than written is shown as multiple choice.
  const written = question.questionType === QuestionTypeEnum.written;

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <NumberBadge question={question} number={position + 1} color={color} />
      <Typography
        noWrap
        sx={{
          minWidth: 0,
          px: '10px',
          py: '4px',
          borderRadius: '10px',
          fontSize: 12,
          fontWeight: 700,
          color: scheme.onSurfaceVariant,
          bgcolor: alpha(scheme.outlineVariant, 0.35),
        }}
      >
        {written ? 'سؤال مقالي' : 'اختيار من متعدد'}
      </Typography>
      {question.isEdited && (
        <Tooltip title="سؤال معدّل" enterTouchDelay={500}>
          <EditNoteRounded titleAccess="سؤال معدّل" sx={{ color: editedViolet, fontSize: 22 }} />
        </Tooltip>
      )}
      <Box sx={{ flex: 1 }} />
      <Tooltip title="المزيد" enterTouchDelay={500}>
        <IconButton
          aria-label="المزيد"
          aria-haspopup="menu"
          onClick={(event) => {
            // Both updates belong to one click and are rendered together, so the menu's first
            // render already has its anchor and is open.
            setMenuUsed(true);
            setMenuAnchor(event.currentTarget);
          }}
          sx={{ ...touchTarget, color: scheme.outline }}
        >
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
      {menuUsed && (
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {onReport && (
            <MenuItem
              onClick={() => {
                // The menu is told to close before the callback runs, so it closes even if
                // onReport throws.
                setMenuAnchor(null);
                onReport();
              }}
            >
              <ListItemIcon>
                <FlagRounded sx={{ color: wrongRed }} />
              </ListItemIcon>
              الإبلاغ عن السؤال
            </MenuItem>
          )}
          <MenuItem
            onClick={() => {
              setMenuAnchor(null);
              onShare();
            }}
          >
            <ListItemIcon>
              <ShareRounded sx={{ color: shareBlue }} />
            </ListItemIcon>
            مشاركة السؤال
          </MenuItem>
        </Menu>
      )}
    </Box>
  );
}

function NumberBadge({
  question,
  number,
  color,
}: {
  question: QuestionEntity;
  number: number;
  color: string;
}) {
  const theme = useTheme();
  // The checked state is tested first, so a checked question with no answer shows as wrong unless
  // it is marked as answered correctly. Before the check, only null means unanswered: a falsy
  // answer such as 0 still gives "picked".
  const look = question.isCorrected
    ? question.isAnsweredCorrectly
      ? 'right'
      : 'wrong'
    : question.userAnswer !== null
      ? 'picked'
      : 'plain';
  // The picked look is a gradient, which works with the background property but not with a
  // background colour. That is why the badge sets background where the rest of the row uses
  // bgcolor.
  const background = {
    right: correctGreen,
    wrong: wrongRed,
    picked: tileGradient(color),
    plain: alpha(color, 0.12),
  }[look];
  // Each text colour is matched to the background of the same name above, so the two tables must
  // be changed together. For the plain look the 12% tint is first worked out as it appears on the
  // card, since a translucent colour alone gives no contrast to measure.
  const foreground = {
    right: readableOn(correctGreen, '#FFFFFF', { large: true }),
    wrong: readableOn(wrongRed, '#FFFFFF', { large: true }),
    picked: onTile(color),
    plain: readableOn(tintOnCard(theme, color, 0.12), color),
  }[look];

  // After the check an icon takes the place of the number, so the badge no longer tells the
  // question's position. The look is also exposed as a data attribute, which lets the state be
  // read without comparing colours.
  return (
    <Box
      data-testid="question-badge"
      data-look={look}
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '11px',
        display: 'grid',
        placeItems: 'center',
        fontSize: 15,
        fontWeight: 900,
        color: foreground,
        background,
        transition: 'background 250ms ease, color 250ms ease',
      }}
    >
      {look === 'right' ? (
        <CheckRounded aria-hidden sx={{ fontSize: 22 }} />
      ) : look === 'wrong' ? (
        <CloseRounded aria-hidden sx={{ fontSize: 22 }} />
      ) : (
        number
      )}
    </Box>
  );
}
