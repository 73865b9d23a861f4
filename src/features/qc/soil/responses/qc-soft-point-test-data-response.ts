import type { TimeOfDay } from '../../../../core/extensions/time-of-day';
import { TimeOfDayExt } from '../../../../core/extensions/time-of-day-ext';
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcSoftPointData } from '../model/qc-soft-point-data';
import { SoilWire } from './soil-wire';

const RECORD = 'QcSoftPointTestDataResponse';
const KEYS = ['id', 'suhu', 'waktu_1', 'waktu_2', 'titik_lembek_1', 'titik_lembek_2'] as const;
type Row = Record<(typeof KEYS)[number], string | null>;

/**
 * A row time: with a colon, the whole number before the first and after the last colon (0 where there is none);
 * without, a whole number is the hour; anything else is no time.
 */
function getTimeFromString(text: string | null): TimeOfDay | null {
  const value = text ?? '';
  if (value.includes(':')) {
    const hour = QcWire.parseInteger(value.slice(0, value.indexOf(':'))) ?? 0;
    const minute = QcWire.parseInteger(value.slice(value.lastIndexOf(':') + 1)) ?? 0;
    return { hour, minute };
  }
  const hour = QcWire.parseInteger(value);
  return hour === null ? null : { hour, minute: 0 };
}

const integerText = (value: number | null) => (value === null ? null : String(value));

/** One row of the softening point object: every value a text or null; whole numbers read strictly. */
export class QcSoftPointTestDataResponse {
  private constructor(readonly values: Readonly<Row>) {}

  static fromJson(map: JsonMap): QcSoftPointTestDataResponse {
    return new QcSoftPointTestDataResponse(SoilWire.texts(map, KEYS, RECORD) as Row);
  }

  static fromModel(row: QcSoftPointData): QcSoftPointTestDataResponse {
    return new QcSoftPointTestDataResponse({
      id: row.id,
      suhu: integerText(row.suhu),
      waktu_1: row.waktu1 === null ? null : TimeOfDayExt.toTimeString(row.waktu1),
      waktu_2: row.waktu2 === null ? null : TimeOfDayExt.toTimeString(row.waktu2),
      titik_lembek_1: integerText(row.titikLembek1),
      titik_lembek_2: integerText(row.titikLembek2),
    });
  }

  toModel(): QcSoftPointData {
    const v = this.values;
    return new QcSoftPointData({
      id: v.id,
      suhu: QcWire.parseInteger(v.suhu ?? ''),
      waktu1: getTimeFromString(v.waktu_1),
      waktu2: getTimeFromString(v.waktu_2),
      titikLembek1: QcWire.parseInteger(v.titik_lembek_1 ?? ''),
      titikLembek2: QcWire.parseInteger(v.titik_lembek_2 ?? ''),
    });
  }

  toJson(): JsonMap {
    return { ...this.values };
  }
}
