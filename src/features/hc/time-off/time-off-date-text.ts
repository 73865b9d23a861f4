import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

/** A leave date as "Senin, 5 Februari 2024"; "-" when there is none. */
export function timeOffDateText(date: Date | undefined): string {
  return date ? format(date, 'EEEE, d MMMM yyyy', { locale: id }) : '-';
}
