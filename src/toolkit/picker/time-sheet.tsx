import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRoundedIcon from '@mui/icons-material/KeyboardArrowUpRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { AppTextBox } from '../form/app-text-box';
import { AppColors } from '../../core/theme/app-colors';
import { ApplyButton } from './apply-button';
import { HoldRepeater } from './hold-repeater';
import { TimeOfDay } from './time-of-day';
import { acceptTimeText, stepTimeValue, twoDigits, type TimeUnit } from './time-sheet-logic';
import { SheetTitle } from '../dialog/sheet-title';

export interface TimeSheetProps {
  time?: TimeOfDay;
  /** Closes the sheet with the chosen time. */
  onApply: (time: TimeOfDay) => void;
  /** The current time of day, for tests; the real clock otherwise. */
  now?: () => Date;
}

const unitCaption: Record<TimeUnit, string> = { hour: 'Jam', minute: 'Menit' };

/** The time sheet's content: hour and minute with arrows (press and hold repeats), and "Terapkan". */
export function TimeSheet(props: TimeSheetProps) {
  const [initial] = useState(() => props.time ?? TimeOfDay.fromDate(props.now?.() ?? new Date()));
  const values = useRef<Record<TimeUnit, number>>({ hour: initial.hour, minute: initial.minute });
  const [texts, setTexts] = useState<Record<TimeUnit, string>>({
    hour: twoDigits(initial.hour),
    minute: twoDigits(initial.minute),
  });
  const repeater = useRef<HoldRepeater>(null);
  repeater.current ??= new HoldRepeater();
  useEffect(() => () => repeater.current?.cancel(), []);

  const step = (unit: TimeUnit, delta: 1 | -1) => {
    const next = stepTimeValue(unit, values.current[unit], delta);
    values.current[unit] = next;
    setTexts((old) => ({ ...old, [unit]: twoDigits(next) }));
  };

  const arrow = (unit: TimeUnit, delta: 1 | -1) => {
    const hold = repeater.current as HoldRepeater;
    const end = () => {
      if (hold.release()) step(unit, delta);
    };
    const Icon = delta === 1 ? KeyboardArrowUpRoundedIcon : KeyboardArrowDownRoundedIcon;
    return (
      <ButtonBase
        aria-label={`${unitCaption[unit]} ${delta === 1 ? 'naik' : 'turun'}`}
        data-testid={`${unit}-${delta === 1 ? 'up' : 'down'}`}
        onPointerDown={(event) => {
          if (event.button !== 0) return;
          hold.press(() => step(unit, delta));
        }}
        onPointerUp={end}
        onPointerLeave={() => hold.cancel()}
        onPointerCancel={() => hold.cancel()}
        onContextMenu={(event) => event.preventDefault()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            step(unit, delta);
          }
        }}
        sx={{ width: 48, height: 48, borderRadius: '50%', touchAction: 'none', userSelect: 'none' }}
      >
        <Icon sx={{ fontSize: 32, color: AppColors.primary }} />
      </ButtonBase>
    );
  };

  const column = (unit: TimeUnit) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      {arrow(unit, 1)}
      <div style={{ width: 64 }}>
        <AppTextBox
          value={texts[unit]}
          onTextChange={(typed) => {
            const accepted = acceptTimeText(unit, typed);
            if (!accepted) return;
            values.current[unit] = accepted.value;
            setTexts((old) => ({ ...old, [unit]: accepted.text }));
          }}
          maxLines={1}
          inputMode="numeric"
          textAlign="center"
          textStyle={{ fontSize: 16, fontWeight: 500 }}
          ariaLabel={unitCaption[unit]}
          name={unit}
        />
      </div>
      {arrow(unit, -1)}
    </div>
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 32, fontFamily: AppColors.fontFamily }}
    >
      <SheetTitle sx={{ fontSize: 18, fontWeight: 700 }}>Pilih waktu</SheetTitle>
      <div
        style={{
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: 8,
          padding: '20px 0',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {column('hour')}
        <span style={{ fontSize: 16, fontWeight: 500 }}>:</span>
        {column('minute')}
      </div>
      <ApplyButton onPressed={() => props.onApply(new TimeOfDay(values.current.hour, values.current.minute))} />
    </div>
  );
}
