/*
 * Shows the period filter sheet and returns the chosen filter. The sheet edits a private draft,
 * and each change passes through the pure functions of the logic module; the dashboard receives a
 * value only when "Terapkan" builds a new filter from the draft. Picking days is asynchronous: the
 * date sheet is opened with copies of the draft's dates, and its answer is matched against those
 * same objects to tell untouched dates from tapped ones. Those objects must therefore reach
 * applyPicked unchanged.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Radio from '@mui/material/Radio';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { id } from 'date-fns/locale/id';
import { useRef, useState } from 'react';
import { DashboardFilter } from '../../core/enum/dashboard-filter';
import { DataDateFilter } from '../../core/model/data-date-filter';
import { FilterDate } from '../../core/model/filter-date';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../button/app-button';
import { showAppSheet } from '../dialog/show-app-sheet';
import { SheetAction } from '../dialog/app-sheet';
import { pickDateSheet } from '../picker/pick-date-sheet';
import { SeparatorLine } from '../static-data/separator-line';
import { applyPicked, canApply, chooseOption, showsDates, type DateFilterDraft } from './date-filter-sheet-logic';
import { SheetTitle } from '../dialog/sheet-title';

/**
 * Holds no state of its own: it shows the given day, or a grey placeholder when there is none, and
 * leaves the picking to onTap.
 */
function DateBox({ label, value, onTap }: { label: string; value: FilterDate | undefined; onTap: () => void }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ fontSize: 12, fontWeight: 500, color: AppColors.black }}>{label}</Box>
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        sx={{ justifyContent: 'space-between', gap: '8px', p: '12px 16px', borderRadius: '8px', border: `1px solid ${AppColors.hairline}`, bgcolor: AppColors.white }}
      >
        <Box component="span" sx={{ fontSize: 14, color: value ? AppColors.black : AppColors.grey }}>
          {value ? format(value.figures, 'dd MMM yyyy', { locale: id }) : 'DD MM YYYY'}
        </Box>
        <CalendarMonthOutlined sx={{ fontSize: 20, color: AppColors.primary }} />
      </ButtonBase>
    </Box>
  );
}

export interface DateFilterSheetProps {
  value: DataDateFilter;
  /**
   * Receives a new filter object on each tap of "Terapkan", even if nothing was changed. The days
   * are passed along for options that show no date row too, since choosing an option does not
   * clear them.
   */
  onApply: (value: DataDateFilter) => void;
  /** The date sheet (the app's own by default). */
  pickDates?: typeof pickDateSheet;
}

/** The "Filter" sheet of the dashboards: the five period options and, for two of them, their days. */
export function DateFilterSheet({ value, onApply, pickDates = pickDateSheet }: DateFilterSheetProps) {
  // The value prop only seeds the draft on the first render; a later change of the prop does not
  // reach an open sheet.
  const [draft, setDraft] = useState<DateFilterDraft>({ filter: value.filter, start: value.start, end: value.end });
  // Refreshed on each render, so pick starts from the draft last rendered even when called through
  // an older handler.
  const latest = useRef(draft);
  latest.current = draft;

  const pick = async (box: 'from' | 'to' | 'until') => {
    const current = latest.current;
    // Pairs each date handed to the date sheet with the filter value it came from; applyPicked
    // looks them up by object identity, not by time.
    const given: { shown: Date; value: FilterDate }[] = [];
    const shown = (date: FilterDate | undefined) => {
      if (!date) return undefined;
      // The copy gives each date an object of its own. If start and end are the same day, the two
      // entries still stay distinct, and each comes back as its own value.
      const entry = { shown: new Date(date.figures.getTime()), value: date };
      given.push(entry);
      return entry.shown;
    };
    let picked: Date[];
    if (box === 'until') {
      const today = startOfDay(new Date());
      const date = shown(current.end) ?? today;
      // Today is local midnight, unlike a tapped day, which is midnight UTC. In a zone at UTC+7
      // that is 17:00 UTC of the day before, so it is registered as a local value; otherwise
      // applyPicked would treat it as a tapped day.
      if (!current.end) given.push({ shown: today, value: FilterDate.local(today) });
      picked = await pickDates({ date, allowBackDate: true, allowForwardDate: false });
    } else {
      // Start is registered before end, and a missing one is left out of the list and passed on as
      // undefined.
      const startDate = shown(current.start);
      const endDate = shown(current.end);
      // Either box opens the range with both days, so one visit can change both; only "to" also
      // passes the end day as date.
      picked = await pickDates({ pickRange: true, startDate, endDate, date: box === 'to' ? endDate : undefined, allowBackDate: true, allowForwardDate: false });
    }
    // Applied to the draft as it stands once the date sheet has closed, not to the one read before
    // the wait. An empty answer returns that same draft, so a dismissed sheet changes nothing.
    setDraft((before) => applyPicked(before, picked, given));
  };

  return (
    <Box data-testid="date-filter-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetTitle sx={{ fontSize: 18, fontWeight: 700 }}>Filter</SheetTitle>
      <SeparatorLine />
      <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column' }}>
        {DashboardFilter.values.map((option) => (
          <Box component="label" key={option.name} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Box component="span" sx={{ flex: 1, fontSize: 14 }}>
              {option.title}
            </Box>
            <Radio
              checked={draft.filter === option}
              onChange={() => setDraft((before) => chooseOption(before, option))}
              slotProps={{ input: { 'aria-label': option.title } }}
              sx={{ '&.Mui-checked': { color: AppColors.primary500 } }}
            />
          </Box>
        ))}
      </Box>
      <SeparatorLine />
      <Collapse in={showsDates(draft.filter)} timeout={300} easing="ease-in-out" unmountOnExit>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ display: 'flex', gap: '12px' }} data-testid="date-filter-days">
            {draft.filter === DashboardFilter.range ? (
              <>
                <DateBox label="Dari" value={draft.start} onTap={() => void pick('from')} />
                <DateBox label="Ke" value={draft.end} onTap={() => void pick('to')} />
              </>
            ) : (
              <DateBox label="Sampai" value={draft.end} onTap={() => void pick('until')} />
            )}
          </Box>
          <SeparatorLine />
        </Box>
      </Collapse>
      <SheetAction>{AppButton.elevated('Terapkan', () => onApply(new DataDateFilter(draft.filter, draft.start, draft.end)), { enabled: canApply(draft) })}</SheetAction>
    </Box>
  );
}

/** Opens the filter sheet on the app-wide navigator; the new filter after "Terapkan", none when dismissed. */
export function showDateFilterSheet(value: DataDateFilter): Promise<DataDateFilter | undefined> {
  // The sheet's close function doubles as onApply, so a tap on "Terapkan" hands the filter over
  // and closes the sheet in one call.
  return showAppSheet<DataDateFilter>((close) => <DateFilterSheet value={value} onApply={close} />, { padding: 20 });
}
