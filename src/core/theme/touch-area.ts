/**
 * Style of a control drawn smaller than a finger: an invisible layer takes its taps over at least 44x44 px around
 * its centre, while what it draws stays as it is. The layer lies beneath the control's own content (its own stacking
 * context keeps it above the control's background), so a field's text or a chip's delete icon inside still take their
 * own taps. Neighbours keep their centres at least 44 px apart so that no two share a spot. Spread it before the
 * control's own style (which may set its position).
 */
export const touchArea = {
  position: 'relative',
  isolation: 'isolate',
  '&::before': {
    content: '""',
    position: 'absolute',
    zIndex: -1,
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;
