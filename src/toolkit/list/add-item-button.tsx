import AddIcon from '@mui/icons-material/Add';
import { AppColors } from '../../core/theme/app-colors';
import { PlainIcon } from '../icon/plain-icon';
import { plainButton, PRESS_TRANSITION, staticClasses } from '../painter/static-classes';

const RESTING_SHADOW = '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)';
const PRESSED_SHADOW = '0px 7px 8px -4px rgba(0,0,0,0.2),0px 12px 17px 2px rgba(0,0,0,0.14),0px 5px 22px 4px rgba(0,0,0,0.12)';

// Shown again each time a page of the list has arrived: a plain button with a static class, the look of MUI's
// round floating button in the primary blue (raised, more so while pressed).
const classes = staticClasses('add-item-button', {
  fab: {
    ...plainButton,
    position: 'absolute',
    right: 24,
    bottom: 32,
    zIndex: 3,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 56,
    height: 56,
    borderRadius: '50%',
    backgroundColor: AppColors.primary,
    boxShadow: RESTING_SHADOW,
    transition: `box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms, ${PRESS_TRANSITION}`,
    '&:active': { boxShadow: PRESSED_SHADOW, filter: 'brightness(0.93)', transition: 'box-shadow 250ms, filter 100ms' },
  },
});
const ICON = { fontSize: 32, color: AppColors.white };

/** The height the button covers at the foot of its list (32 px above the edge, 56 px high): room the list's end keeps free. */
export const ADD_BUTTON_ROOM = 32 + 56;

/** The round add button at the bottom right of a list page. */
export function AddItemButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" aria-label="Tambah" onClick={onPressed} className={classes.fab}>
      <PlainIcon icon={AddIcon} style={ICON} />
    </button>
  );
}
