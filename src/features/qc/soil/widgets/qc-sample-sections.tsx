/*
 * Puts the penetration and the softening point test on a host page, both through the shared test
 * section and the same summary card. The rows of a test are not drawn here; they belong to the
 * page that the fill and edit actions open. That page's result becomes the section's value, so the
 * summary follows it.
 */
import type { QcPenetration } from '../model/qc-penetration';
import type { QcSoftPoint } from '../model/qc-soft-point';
import { QC_PENETRATION_TESTING_ROUTE, QC_SOFT_POINT_TESTING_ROUTE } from '../soil-route-names';
import { QcSampleSummaryCard } from './qc-sample-summary-card';
import { QcSoilTestSection, type QcSoilSectionProps } from './qc-soil-test-section';

/** The penetration test on a host page: its summary only; a missing test that may not be filled is an empty box. */
export function QcPenetrationSection(props: QcSoilSectionProps<QcPenetration>) {
  // The current test goes to the page as it is, null included when filling, whereas the CBR
  // sections turn null into undefined.
  return (
    <QcSoilTestSection<QcPenetration>
      {...props}
      testId="qc-penetration-section"
      texts={{ title: 'Penetrasi', expansionTitle: 'Isi Pengujian Penetrasi', fillText: 'Isi Penetrasi', editText: 'Edit Penetrasi' }}
      route={QC_PENETRATION_TESTING_ROUTE}
      argument={(value) => value}
      content={(test) =>
        test === null ? undefined : (
          <QcSampleSummaryCard inputDate={test.inputDate} testDate={test.testDate} location={test.location} spec={test.asphaltSpec} averageLabel="Rata-Rata Penetrasi" average={test.average} />
        )
      }
    />
  );
}

/** The softening point test on a host page: its summary only. */
export function QcSoftPointSection(props: QcSoilSectionProps<QcSoftPoint>) {
  // Here too `content` gives undefined for null, leaving the box empty when filling is not
  // allowed. The specification is read from `spec`, not `asphaltSpec` as for penetration.
  return (
    <QcSoilTestSection<QcSoftPoint>
      {...props}
      testId="qc-soft-point-section"
      texts={{ title: 'Titik Lembek', expansionTitle: 'Isi Pengujian Titik Lembek', fillText: 'Isi Titik Lembek', editText: 'Edit Titik Lembek' }}
      route={QC_SOFT_POINT_TESTING_ROUTE}
      argument={(value) => value}
      content={(test) =>
        test === null ? undefined : (
          <QcSampleSummaryCard inputDate={test.inputDate} testDate={test.testDate} location={test.location} spec={test.spec} averageLabel="Rata-Rata Titik Lembek" average={test.average} />
        )
      }
    />
  );
}
