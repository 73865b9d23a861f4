import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

function formatId(date: Date, pattern: string): string {
  return format(date, pattern, { locale: id });
}

/** Date-time texts in Indonesian, whatever the phone's locale. */
export class DateTimeExt {
  /** "05/02/2024" */
  static toddMMyyyy(date: Date): string {
    return formatId(date, 'dd/MM/yyyy');
  }

  /** "Senin, 5 Februari 2024" */
  static toEEEEdMMMMyyyy(date: Date): string {
    return formatId(date, 'EEEE, d MMMM yyyy');
  }

  /** "Senin, 5 Februari 2024 - 08:30:00" */
  static toEEEEdMMMMyyyyHHmmss(date: Date): string {
    return formatId(date, 'EEEE, d MMMM yyyy - HH:mm:ss');
  }

  /** "Februari 2024" */
  static toMMMMyyyy(date: Date): string {
    return formatId(date, 'MMMM yyyy');
  }

  /** "08:30:00" */
  static toHHmmss(date: Date): string {
    return formatId(date, 'HH:mm:ss');
  }

  /** Same year, month and day, compared in local time without converting either value. */
  static isSameDay(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth() && date.getDate() === other.getDate()
    );
  }

  static isToday(date: Date): boolean {
    return DateTimeExt.isSameDay(date, new Date());
  }
}
