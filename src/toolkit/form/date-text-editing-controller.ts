import { format as formatDate } from 'date-fns';
import { TextEditingController } from './text-editing-controller';

/** A text controller that holds a chosen date and shows it in its date pattern. */
export class DateTextEditingController extends TextEditingController {
  private chosen: Date | undefined;

  /** `format` is a date-fns pattern ("dd/MM/yy" in the letter forms). */
  constructor(readonly format: string = 'dd/MM/yy') {
    super();
  }

  get datetimeValue(): Date | undefined {
    return this.chosen;
  }

  /** Stores the date and shows it; none is ignored (the date and text stay as they were). */
  set datetimeValue(date: Date | undefined | null) {
    if (date === undefined || date === null || Number.isNaN(date.getTime())) return;
    this.chosen = date;
    this.setText(this.datetimeToFarmattedIdDateString(date));
  }

  /** The pattern text of the format. */
  get dateFormatStr(): string {
    return this.format;
  }

  datetimeToFarmattedIdDateString(date: Date): string {
    return formatDate(date, this.format);
  }
}
