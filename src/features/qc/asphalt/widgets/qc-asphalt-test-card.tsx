/*
 * Draws the read-only summary of the asphalt mix tests as one collapsible card with nested
 * collapsible rows. Two sources meet in it: the stored recap supplies the date, stations, tonnage,
 * AMP rows and its own properties rows, while the daily rows are worked out from the Marshall and
 * extraction tests. A missing recap leaves "-" in its tiles and no AMP rows, but the daily rows
 * are still asked for. Editing goes through the outer card alone, as the nested rows get no edit
 * action.
 */
import Box from '@mui/material/Box';
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { Fragment } from 'react';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import { QcWire } from '../../wire/qc-wire';
import type { QcExtraction } from '../model/qc-extraction';
import type { QcMarshall } from '../model/qc-marshall';
import type { QcRecap } from '../model/qc-recap';
import { qcRecapDailyRows } from '../model/qc-recap-daily-rows';
import { QcBand } from '../page/qc-asphalt-dialog';
import { QcRecapPropertiesOfTestCard } from './qc-recap-properties-of-test-card';
import { QcRecapProporsiAmpCard } from './qc-recap-proporsi-amp-card';
import { QcRowCard } from './qc-row-card';
import { QcValueTiles } from './qc-value-tiles';

export interface QcAsphaltTestCardProps {
  title: string;
  marshall: QcMarshall | null;
  extractionA: QcExtraction | null;
  extractionB: QcExtraction | null;
  extractionC: QcExtraction | null;
  recap: QcRecap | null;
  onEdit: () => void;
}

/** The summary of a record's asphalt mix tests: its daily recap with the daily rows computed from the tests. */
export function QcAsphaltTestCard({ title, marshall, extractionA, extractionB, extractionC, recap, onEdit }: QcAsphaltTestCardProps) {
  // Computed again on each render from the tests and placed before the recap's stored properties
  // rows, so the list follows the tests without being saved in the recap.
  const daily = qcRecapDailyRows({ marshall, extractionA, extractionB, extractionC });
  // The Indonesian locale gives day and month names in that language; without a recap or a recap
  // date the tile shows "-".
  const date = recap?.tanggalRekap ? format(recap.tanggalRekap.toDate(), 'EEEE, dd MMMM yyyy', { locale: indonesian }) : '-';
  return (
    <Box data-testid="qc-asphalt-test-card">
      <QcRowCard heading={title} onEdit={onEdit}>
        <QcBand caption="Rekap" />
        <QcValueTiles tiles={[{ label: 'Tanggal', value: date }]} />
        <QcValueTiles
          tiles={[
            { label: 'STA Rekap I', value: recap?.staRekap1 ?? '-' },
            { label: 'STA Rekap II', value: recap?.staRekap2 ?? '-' },
            { label: 'STA Rekap III', value: recap?.staRekap3 ?? '-' },
            { label: 'STA Rekap IV', value: recap?.staRekap4 ?? '-' },
          ]}
        />
        <QcValueTiles tiles={[{ label: 'Tonase', value: QcWire.decimalText(recap?.tonase) ?? '-' }]} />
        <QcBand caption="Proporsi AMP" />
        {(recap?.proporsiAmp ?? []).map((row, index) => (
          <Fragment key={`amp-${index}`}>
            {index > 0 && <SeparatorLine />}
            <QcRecapProporsiAmpCard index={index} row={row} />
          </Fragment>
        ))}
        <QcBand caption="Properties of Test" />
        {[...daily, ...(recap?.properties ?? [])].map((row, index) => (
          <Fragment key={`property-${index}`}>
            {index > 0 && <SeparatorLine />}
            <QcRecapPropertiesOfTestCard row={row} />
          </Fragment>
        ))}
      </QcRowCard>
    </Box>
  );
}
