import { format } from 'date-fns/format';

/**
 * A day of a dashboard period, with whether it is meant in UTC. The clock figures are held in a local `Date`
 * (as the app holds server times); `isUtc` says whether the server is to read them as UTC. A day tapped on the
 * calendar is midnight UTC of that day; the start of "Awal Sampai" and an untouched "today" are local midnight.
 */
export class FilterDate {
  private constructor(
    /** The clock figures; for a UTC date they are the UTC figures. */
    readonly figures: Date,
    readonly isUtc: boolean,
  ) {}

  /** A local date-time, figures as they are. */
  static local(date: Date): FilterDate {
    return new FilterDate(new Date(date.getTime()), false);
  }

  /** Midnight UTC of the calendar day of `day` (read on the local calendar). */
  static utcDay(day: Date): FilterDate {
    return new FilterDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()), true);
  }

  /** Local midnight of 1 January 2000: where "Awal Sampai" starts. */
  static beginning(): FilterDate {
    return new FilterDate(new Date(2000, 0, 1), false);
  }

  /** The standard text: "yyyy-MM-dd HH:mm:ss.SSS", with a trailing "Z" for a UTC value. */
  toText(): string {
    return `${format(this.figures, 'yyyy-MM-dd HH:mm:ss.SSS')}${this.isUtc ? 'Z' : ''}`;
  }

  equals(other: FilterDate | undefined): boolean {
    return other !== undefined && other.isUtc === this.isUtc && other.figures.getTime() === this.figures.getTime();
  }
}
