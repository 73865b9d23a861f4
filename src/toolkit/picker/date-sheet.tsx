/*
 * Shows a month calendar in which the user picks one day or a start and end, and hands the result
 * to `onApply` as an array of one or two dates. `DateSheet` owns the state: `chosen` is the
 * calendar's value, and `range` is what range mode applies. The calendar builds its day cells
 * itself, so the range and the tap handler reach them through a context. A tap goes from the cell
 * to `onDay`, which checks the day rules, updates the state and so redraws the cells; the apply
 * button reads that state.
 */
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import IconButton from '@mui/material/IconButton';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import type { PickersCalendarHeaderProps } from '@mui/x-date-pickers/PickersCalendarHeader';
import { addMonths, format, isAfter, isBefore, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { createContext, useContext, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { ApplyButton } from './apply-button';
import { calendarLocale } from './calendar-locale';
import {
  calendarFirstDay,
  calendarLastDay,
  isDayEnabled,
  isInRange,
  isRangeComplete,
  rangeChosenDay,
  tapRangeDay,
  type DayRange,
} from './date-sheet-logic';
import { SheetTitle } from '../dialog/sheet-title';

/** What the caller chooses of the date sheet. */
export interface PickDateSheetOptions {
  /**
   * Both flags count as false when absent, which leaves today as the one day that can be tapped.
   */
  allowBackDate?: boolean;
  allowForwardDate?: boolean;
  /** The initially chosen day (today when absent). */
  date?: Date;
  /** The initial range, in range mode. */
  startDate?: Date;
  /**
   * An end without a start is not a complete range, and the next tap then begins a new one.
   */
  endDate?: Date;
  pickRange?: boolean;
}

export interface DateSheetProps extends PickDateSheetOptions {
  /** Closes the sheet with the chosen day, or with (start, end) in range mode. */
  onApply: (dates: Date[]) => void;
  /** Today, for tests; the real clock otherwise. */
  today?: Date;
}

interface DaySelection {
  /** The range being picked, in range mode. */
  range?: DayRange;
  onTap: (day: Date) => void;
}

/**
 * Without a provider the value is undefined, and a day cell then falls back to the calendar's own
 * selection and tap handler.
 */
const DaySelectionContext = createContext<DaySelection | undefined>(undefined);

/**
 * Draws one day cell. In range mode the two ends look selected and the days between get a tint:
 * for 5 to 12 March, the 5th and 12th are selected and the 6th to 11th tinted. Cells of
 * neighbouring months get neither, so a day is not marked in a month it does not belong to.
 */
function SheetDay(props: PickerDayProps) {
  const selection = useContext(DaySelectionContext);
  const range = selection?.range;
  const { day } = props;
  const inRange = range !== undefined && !props.outsideCurrentMonth && isInRange(range, day);
  // Can come out undefined while an end is missing, hence the `Boolean()` where it is used.
  const isEnd =
    range !== undefined && ((range.start && isSameDay(range.start, day)) || (range.end && isSameDay(range.end, day)));
  return (
    <PickerDay
      {...props}
      selected={range ? Boolean(isEnd) && !props.outsideCurrentMonth : props.selected}
      data-testid={`day-${format(day, 'yyyy-MM-dd')}`}
      onDaySelect={(tapped) => (selection ? selection.onTap(tapped) : props.onDaySelect(tapped))}
      sx={
        inRange && !isEnd
          ? { bgcolor: 'rgba(56, 81, 174, 0.25)', borderRadius: 0, '&:hover': { bgcolor: 'rgba(56, 81, 174, 0.35)' } }
          : undefined
      }
    />
  );
}

function MonthHeader(props: PickersCalendarHeaderProps) {
  // Stepping from the first of the month keeps `addMonths` from clamping a late day, such as 31
  // January to the end of February, and lets the bounds below compare whole months.
  const month = startOfMonth(props.currentMonth);
  // In January 1900 the back arrow is disabled, in January 2100 the forward one.
  const canGoBack = isAfter(month, startOfMonth(calendarFirstDay));
  const canGoForward = isBefore(month, startOfMonth(calendarLastDay));
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 4px' }}>
      <IconButton
        aria-label="Bulan sebelumnya"
        disabled={!canGoBack}
        onClick={() => props.onMonthChange(addMonths(month, -1))}
      >
        <ChevronLeftRoundedIcon />
      </IconButton>
      <span
        data-testid="calendar-month"
        style={{ fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 500, textTransform: 'none' }}
      >
        {format(month, 'MMMM yyyy', { locale: id })}
      </span>
      <IconButton
        aria-label="Bulan berikutnya"
        disabled={!canGoForward}
        onClick={() => props.onMonthChange(addMonths(month, 1))}
      >
        <ChevronRightRoundedIcon />
      </IconButton>
    </div>
  );
}

/** A finger's least target: each day takes 44 x 44 px, days side by side and weeks one under the other. */
const DAY = 44;
/**
 * Lifts the calendar's own size limits so that it fills the sheet. Seven days need 7 × 44 = 308 px
 * across; the minimum height of 6 × 44 = 264 px holds a six-week month, so the sheet keeps its
 * height when the month changes.
 */
const calendarStyle = {
  width: '100%',
  maxWidth: 'none',
  height: 'auto',
  maxHeight: 'none',
  m: 0,
  '& .MuiPickerDay-root': { '--PickerDay-size': `${DAY}px`, '--PickerDay-horizontalMargin': '0px' },
  '& .MuiDayCalendar-weekDayLabel': { width: DAY, m: 0 },
  '& .MuiDayCalendar-weekContainer': { m: 0 },
  '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-loadingContainer': { minHeight: DAY * 6 },
} as const;

/** The date sheet's content: a title, a month calendar and "Terapkan". */
export function DateSheet(props: DateSheetProps) {
  const allowBackDate = props.allowBackDate ?? false;
  const allowForwardDate = props.allowForwardDate ?? false;
  const pickRange = props.pickRange ?? false;
  // Read again on each render when no `today` is passed, whereas the initial `chosen` below is
  // computed once.
  const today = props.today ?? new Date();
  // Dates handed in are kept as they are (an untouched range comes back unchanged); tapped days are at midnight.
  const [chosen, setChosen] = useState<Date>(() => props.date ?? startOfDay(today));
  // Props only seed this state; changing `startDate` or `endDate` while the sheet is mounted does
  // not alter the range.
  const [range, setRange] = useState<DayRange>(() => ({ start: props.startDate, end: props.endDate }));
  const rules = { allowBackDate, allowForwardDate };

  // Reached from the day cells and from the calendar's `onChange`, so the rule is checked here as
  // well as in `shouldDisableDate`.
  const onDay = (picked: Date) => {
    if (!isDayEnabled(picked, rules, today)) return;
    if (!pickRange) {
      setChosen(startOfDay(picked));
      return;
    }
    // With 12 March as the open start, tapping the 5th gives 5 to 12 March, and the calendar then
    // highlights the 12th. `next` is passed on because `range` still holds the old value during
    // this render.
    const next = tapRangeDay(range, picked);
    setRange(next);
    setChosen(rangeChosenDay(next, chosen));
  };

  const complete = isRangeComplete(range);
  // Range mode passes nothing on until both ends are set; the guard also narrows their types from
  // optional to `Date`.
  const apply = () => {
    if (!pickRange) props.onApply([chosen]);
    else if (isRangeComplete(range)) props.onApply([range.start, range.end]);
  };

  // The context gets no range in single-day mode, which makes the cells show the calendar's own
  // selection.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', fontFamily: AppColors.fontFamily }}>
      <SheetTitle sx={{ fontSize: 18, fontWeight: 700 }}>Pilih tanggal</SheetTitle>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={calendarLocale}>
        <DaySelectionContext.Provider value={{ range: pickRange ? range : undefined, onTap: onDay }}>
          <DateCalendar
            value={chosen}
            onChange={(picked) => picked && onDay(picked)}
            views={['day']}
            minDate={calendarFirstDay}
            maxDate={calendarLastDay}
            referenceDate={chosen}
            shouldDisableDate={(day) => !isDayEnabled(day, rules, today)}
            slots={{ calendarHeader: MonthHeader, day: SheetDay }}
            reduceAnimations
            sx={calendarStyle}
          />
        </DaySelectionContext.Provider>
      </LocalizationProvider>
      <div style={{ height: 16 }} />
      <ApplyButton onPressed={apply} enabled={!pickRange || complete} />
    </div>
  );
}
