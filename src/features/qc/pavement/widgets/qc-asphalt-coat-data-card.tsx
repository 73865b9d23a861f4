/*
 * Lays out the figures of one coat sample inside the shared row card, which supplies the title and
 * the edit link. The component calculates nothing and converts no units: each figure is taken from
 * `data` and only formatted.
 */
import type { QcAsphaltCoatData } from '../model/qc-asphalt-coat-data';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcRowDataCard } from './qc-row-data-card';
import { QcValueBox, QcValueRow } from './qc-value-box';

/**
 * Null passes through unformatted, while a weight of 0 is formatted like any other number.
 */
const three = (value: number | null) => (value === null ? null : QcTestingFormat.three(value));

/** One coat sample on the test page. */
export function QcAsphaltCoatDataCard({ title, onEdit, data }: { title: string; onEdit: () => void; data: QcAsphaltCoatData }) {
  // The paper area is the one figure in the whole-number format; the weights and the rate use
  // `three`.
  return (
    <QcRowDataCard title={title} onEdit={onEdit}>
      <QcValueRow>
        <QcValueBox label="Station Test" value={data.stationTest} />
        <QcValueBox label="Weight of Paper + Sample (gram)" value={three(data.weightSamplePaper)} />
      </QcValueRow>
      <QcValueRow>
        <QcValueBox label="Weight of Paper (gram)" value={three(data.weightPaper)} />
        <QcValueBox label="Weight of Sample (gram)" value={three(data.weightSample)} />
      </QcValueRow>
      <QcValueBox label="Area of Paper (cm²)" value={data.areaOfPaper === null ? null : QcTestingFormat.whole(data.areaOfPaper)} />
      <QcValueBox label="Weight Rate of Application (kg/m²)" value={three(data.weightRate)} />
    </QcRowDataCard>
  );
}
