import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

/** A leave date as "Senin, 05 Februari 2024"; "-" when there is none. */
export function timeOffDateText(date: Date | undefined): string {
  return date ? format(date, 'EEEE, dd MMMM yyyy', { locale: id }) : '-';
}
