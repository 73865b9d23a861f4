import type { JsonMap } from '../../../../core/model/record-reader';
import { QcSide } from '../../record/model/qc-side';
import { QcWire } from '../../wire/qc-wire';
import { SoilWire } from './soil-wire';

const HEADER = ['sta_start', 'sta_end', 'testing_point', 'side', 'calibr_prov_ring'] as const;

/** The head of a CBR object on the wire: every key a text or null. */
export type CbrHeaderJson = Readonly<Record<(typeof HEADER)[number], string | null>>;

/** The head of a CBR test as both CBR models hold it. */
export interface CbrHeaderTest {
  readonly initialSta: string | null;
  readonly finalSta: string | null;
  readonly testingPoint: string | null;
  readonly side: QcSide | null;
  readonly callibrProvRing: number | null;
}

/** The aggregate and soil CBR objects share their head; only their reading rows differ. */
export const CbrHeaderWire = {
  read(json: JsonMap, record: string): CbrHeaderJson {
    return SoilWire.texts(json, HEADER, record) as CbrHeaderJson;
  },

  of(test: CbrHeaderTest): CbrHeaderJson {
    return {
      sta_start: test.initialSta,
      sta_end: test.finalSta,
      testing_point: test.testingPoint,
      side: test.side?.value ?? null,
      calibr_prov_ring: QcWire.decimalText(test.callibrProvRing),
    };
  },

  /** Strict: a calibration text that holds no number, or an unknown side, throws. */
  toFields(header: CbrHeaderJson, record: string): CbrHeaderTest {
    return {
      initialSta: header.sta_start,
      finalSta: header.sta_end,
      testingPoint: header.testing_point,
      callibrProvRing: SoilWire.strictDecimal(header.calibr_prov_ring, record, 'calibr_prov_ring'),
      side: header.side === null ? null : QcSide.fromString(header.side),
    };
  },

  toJson(header: CbrHeaderJson, rows: readonly { toJson(): JsonMap }[] | null): JsonMap {
    const json: JsonMap = { ...header };
    if (rows !== null) json.test_data = rows.map((row) => row.toJson());
    return json;
  },
};
