/** A time of day: hour 0–23 and minute 0–59. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  static now(at: Date = new Date()): TimeOfDay {
    return new TimeOfDay(at.getHours(), at.getMinutes());
  }

  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }

  /** "07:05": hour and minute with at least two digits. */
  format(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }

  equals(other: TimeOfDay | undefined): boolean {
    return other !== undefined && other.hour === this.hour && other.minute === this.minute;
  }

  toString(): string {
    return this.format();
  }
}
