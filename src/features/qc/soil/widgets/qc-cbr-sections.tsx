/*
 * Puts the aggregate and the soil CBR test on a host page through the shared test section. Each
 * shows a summary card followed by a card per reading, and passes the test's own calibration down
 * to those readings so that they can work out their loads. Editing happens on the test's form
 * page, so the reading cards get no callbacks and show no links.
 */
import Box from '@mui/material/Box';
import type { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import type { QcCbrDirt } from '../model/qc-cbr-dirt';
import { QC_AGGREGATE_CBR_FORM_ROUTE, QC_DIRT_CBR_FORM_ROUTE } from '../soil-route-names';
import { QcAggregateCbrDescriptionViewCard } from './qc-aggregate-cbr-description-view-card';
import { QcCbrMainViewCard } from './qc-cbr-main-view-card';
import { QcDirtCbrDescriptionViewCard } from './qc-dirt-cbr-description-view-card';
import { QcSoilTestSection, type QcSoilSectionProps } from './qc-soil-test-section';

/** The aggregate CBR test on a host page: its summary and its readings. */
export function QcAggregateCbrSection(props: QcSoilSectionProps<QcCbrAggregate>) {
  // When filling, `value ?? undefined` opens the form with no argument instead of null. Unlike the
  // sandcone sections, `content` also draws something for null: a missing test that may not be
  // filled shows the summary with dashes and no readings.
  return (
    <QcSoilTestSection<QcCbrAggregate>
      {...props}
      testId="qc-aggregate-cbr-section"
      texts={{ title: 'CBR Agregat', expansionTitle: 'CBR Agregat', fillText: 'Isi CBR Agregat', editText: 'Edit Data' }}
      route={QC_AGGREGATE_CBR_FORM_ROUTE}
      argument={(value) => value ?? undefined}
      content={(test) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <QcCbrMainViewCard test={test} look="grey" />
          {(test?.descriptions ?? []).map((reading, index) => (
            <QcAggregateCbrDescriptionViewCard key={index} index={index} reading={reading} calibration={test?.callibrProvRing ?? null} />
          ))}
        </Box>
      )}
    />
  );
}

/** The soil CBR test on a host page: its summary and its readings. */
export function QcDirtCbrSection(props: QcSoilSectionProps<QcCbrDirt>) {
  // Follows the same path as the aggregate section but with the soil form, the white summary and
  // the soil reading card.
  return (
    <QcSoilTestSection<QcCbrDirt>
      {...props}
      testId="qc-dirt-cbr-section"
      texts={{ title: 'CBR Tanah', expansionTitle: 'CBR Tanah', fillText: 'Isi CBR Tanah', editText: 'Edit CBR Tanah' }}
      route={QC_DIRT_CBR_FORM_ROUTE}
      argument={(value) => value ?? undefined}
      content={(test) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <QcCbrMainViewCard test={test} look="white" />
          {(test?.descriptions ?? []).map((reading, index) => (
            <QcDirtCbrDescriptionViewCard key={index} index={index} reading={reading} calibration={test?.callibrProvRing ?? null} />
          ))}
        </Box>
      )}
    />
  );
}
