/*
 * Shows an info icon whose tooltip is driven by one open flag, with the tooltip's own hover, focus
 * and touch triggers switched off. A tap on the icon flips the flag, while a tap elsewhere or the
 * tooltip's close request clears it.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app-colors';

/** A small info icon whose message opens on a tap, below the icon when there is room. */
export function TravelTooltip({ message }: { message: string }) {
  const [open, setOpen] = useState(false);
  // The span gives the click-away listener one element around the icon. A tap on the icon
  // therefore counts as inside, and the toggle alone decides.
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <span>
        <Tooltip
          open={open}
          onClose={() => setOpen(false)}
          title={<span style={{ whiteSpace: 'pre-line', fontWeight: 500 }}>{message}</span>}
          placement="bottom"
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{ tooltip: { sx: { bgcolor: AppColors.primary, opacity: 0.875, borderRadius: 2 } } }}
        >
          <IconButton size="small" aria-label="Info" onClick={() => setOpen((v) => !v)} sx={{ color: AppColors.primary, p: 0.25 }}>
            <InfoIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}
