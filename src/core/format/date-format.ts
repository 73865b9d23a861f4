import { format } from 'date-fns/format';

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local clock, as the list filters send dates and the local tables keep them. */
export function dateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
