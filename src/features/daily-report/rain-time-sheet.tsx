/*
 * Lets the user tick the whole hours in which it rained, in a sheet that resolves to the chosen
 * list. The ticks live in the sheet's own state, which starts from the caller's hours and changes
 * through the toggle helper. The caller sees nothing of them until the apply button sorts the list
 * and closes the sheet with it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { TimeOfDay } from '../../core/extensions/time-of-day';
import { AppColors } from '../../core/theme/app-colors';
import { showAppSheet } from '../../toolkit/dialog/show-app-sheet';
import { ApplyButton } from '../../toolkit/picker/apply-button';
import { RAIN_HOURS, clockText, hasRainHour, sortRainHours, toggleRainHour } from './rain-hours';
import { SheetTitle } from '../../toolkit/dialog/sheet-title';
import { valuesEqual } from '../../core/utilities/values-equal';

function RainTimeSheet({ initial, onApply }: { initial: readonly TimeOfDay[]; onApply: (hours: TimeOfDay[]) => void }) {
  // The initialiser runs on the first render only, so a later change of `initial` doesn't reset
  // the ticks. Each hour is copied, which keeps the state apart from the caller's objects.
  const [hours, setHours] = useState<TimeOfDay[]>(() => initial.map((t) => ({ ...t })));
  return (
    <Box data-testid="rain-time-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', maxHeight: '70vh' }}>
      <SheetTitle sx={{ fontWeight: 600, fontSize: 18, fontFamily: AppColors.fontFamily }}>Pilih Waktu</SheetTitle>
      <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {RAIN_HOURS.map((time) => {
          // Serves as the row's key too, which works because the offered hours all differ and so
          // give different texts.
          const text = clockText(time);
          // Compares hour and minute, not object identity, so the copies in the state still match
          // the offered hours.
          const checked = hasRainHour(hours, time);
          // The whole row is the button. The checkbox takes neither pointer nor tab focus, so it
          // only mirrors `checked` and needs no change handler. The updater form of `setHours`
          // toggles the latest list, so two quick taps both count.
          return (
            <ButtonBase
              key={text}
              onClick={() => setHours((list) => toggleRainHour(list, time))}
              sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', py: '4px', borderBottom: `1px solid ${AppColors.cardDivider}` }}
            >
              <Typography sx={{ fontSize: 14, fontFamily: AppColors.fontFamily }}>{text}</Typography>
              <Checkbox checked={checked} tabIndex={-1} slotProps={{ input: { 'aria-label': text } }} sx={{ pointerEvents: 'none' }} />
            </ButtonBase>
          );
        })}
      </Box>
      <ApplyButton onPressed={() => onApply(sortRainHours(hours))} />
    </Box>
  );
}

/** The rain-hours sheet: the chosen hours sorted by hour on "Terapkan"; nothing when closed otherwise. */
export function showRainTimeSheet(hours: readonly TimeOfDay[]): Promise<TimeOfDay[] | undefined> {
  // `close` is what settles the promise with a list; the sheet calls it only from the apply
  // button, already sorted.
  return showAppSheet<TimeOfDay[]>((close) => <RainTimeSheet initial={hours} onApply={(list) => close(list)} />, {
    unchanged: (list) => valuesEqual(list, [...hours]),
  });
}
