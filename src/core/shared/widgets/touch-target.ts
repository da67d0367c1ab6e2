/**
 * Widens the hit area of a control drawn smaller than 44 × 44 px without changing the drawing:
 * a transparent layer reaches out from the centre to 44 px each way (and no further than the
 * control itself when it is already larger). Spread it into the control's `sx`; a parent with
 * `overflow: hidden` clips the layer, so keep such controls clear of clipping edges.
 */
export const touchTarget = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: 'min(0px, calc((100% - 44px) / 2))',
    bottom: 'min(0px, calc((100% - 44px) / 2))',
    left: 'min(0px, calc((100% - 44px) / 2))',
    right: 'min(0px, calc((100% - 44px) / 2))',
  },
} as const;
