import { id } from 'date-fns/locale/id';
import type { Locale } from 'date-fns';

/** Indonesian names with weeks starting on Sunday, as the app's calendars show them. */
export const calendarLocale: Locale = {
  ...id,
  options: { ...id.options, weekStartsOn: 0 },
};
