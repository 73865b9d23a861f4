/*
 * Lets the user pick a dashboard's period in a sheet and answers with the choice as a promise. The
 * sheet edits its own state, seeded from the caller's choice: a radio row changes the period, a
 * day box opens the date picker, and the caller learns of nothing until "Terapkan" passes the
 * state to the sheet's close callback. The button stays disabled while a range lacks a day, so an
 * applied range carries both.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useState } from 'react';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../toolkit/dialog/app-sheet';
import { pickDateSheet } from '../../../toolkit/picker/pick-date-sheet';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';
import { RadioMark } from '../../../toolkit/form/radio-mark';

/** The periods the QHSSE dashboards offer ("Awal Sampai" is not one of them). */
export const QHSSE_PERIODS: readonly DashboardFilter[] = [DashboardFilter.year, DashboardFilter.month, DashboardFilter.week, DashboardFilter.range];

/**
 * The days count only for `DashboardFilter.range`. Under another filter they may still hold days
 * picked earlier, so look at `filter` before using them.
 */
export interface QhssePeriodChoice {
  filter: DashboardFilter;
  start: Date | undefined;
  end: Date | undefined;
}

/** Whether "Terapkan" takes taps: always, except for "Pilih Tanggal" without both days. */
export function periodApplicable(choice: QhssePeriodChoice): boolean {
  // With range, a start of 1 May and no end, both sides are false and the button is off. With week
  // the first test is already true, whatever the days are.
  return choice.filter !== DashboardFilter.range || (choice.start !== undefined && choice.end !== undefined);
}

function DayBox({ label, day, onTap }: { label: string; day: Date | undefined; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ flex: 1, display: 'block', textAlign: 'left', border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: 1.5 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{day ? format(day, 'dd MMM yyyy', { locale: idLocale }) : 'DD MM YYYY'}</Typography>
    </ButtonBase>
  );
}

function PeriodSheet({ initial, onApply }: { initial: QhssePeriodChoice; onApply: (choice: QhssePeriodChoice) => void }) {
  const [choice, setChoice] = useState(initial);
  // Both day boxes lead here, so start and end are picked together as one range rather than one by
  // one.
  const pickDays = async () => {
    const days = await pickDateSheet({ pickRange: true, allowBackDate: true, allowForwardDate: false, startDate: choice.start, endDate: choice.end });
    // An empty answer keeps the days picked before instead of clearing them.
    if (days.length === 0) return;
    // First and last entry bound the range; an answer of a single day makes start and end the same
    // day. The updater form merges into the choice as it stands after the wait, not the one
    // captured when the picker opened.
    setChoice((current) => ({ ...current, start: days[0], end: days[days.length - 1] }));
  };
  return (
    <Box data-testid="qhsse-period-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>Filter</SheetTitle>
      <Box role="radiogroup">
        {QHSSE_PERIODS.map((filter) => (
          <ButtonBase
            key={filter.name}
            role="radio"
            aria-checked={choice.filter === filter}
            onClick={() => setChoice((current) => ({ ...current, filter }))}
            sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', py: 0.5 }}
          >
            <Typography sx={{ fontSize: 14 }}>{filter.title}</Typography>
            <RadioMark checked={choice.filter === filter} />
          </ButtonBase>
        ))}
      </Box>
      {choice.filter === DashboardFilter.range && (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <DayBox label="Dari" day={choice.start} onTap={() => void pickDays()} />
          <DayBox label="Ke" day={choice.end} onTap={() => void pickDays()} />
        </Box>
      )}
      <SheetAction>{AppButton.elevated('Terapkan', () => onApply(choice), { enabled: periodApplicable(choice) })}</SheetAction>
    </Box>
  );
}

/** The period sheet of a QHSSE dashboard; the choice, or none when dismissed. Changing the period keeps the days. */
export function showQhssePeriodSheet(initial: QhssePeriodChoice): Promise<QhssePeriodChoice | undefined> {
  return showAppSheet<QhssePeriodChoice>((close) => <PeriodSheet initial={initial} onApply={(choice) => close(choice)} />);
}
