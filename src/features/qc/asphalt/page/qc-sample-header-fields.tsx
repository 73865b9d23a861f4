import type { ReactNode } from 'react';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcDateTime } from '../../wire/qc-date-time';

/** What the head of a mix test section writes back: its location and its two dates. */
export interface QcSampleHeader {
  location?: string | null;
  productionDate?: QcDateTime | null;
  testDate?: QcDateTime | null;
}

/**
 * The first fields of a mix test section: "Lokasi", then "Tanggal Produksi" and "Tanggal Pengujian" side by side
 * (back dates allowed, kept as the chosen local day). Each change hands the changed field to `onChanged`.
 */
export function qcSampleHeaderFields(
  location: string,
  productionDate: QcDateTime | null | undefined,
  testDate: QcDateTime | null | undefined,
  onChanged: (fields: QcSampleHeader) => void,
): ReactNode {
  return (
    <>
      {AppForm.regular({ label: 'Lokasi', hintText: 'Tulis lokasi', value: location, onChanged: (text) => onChanged({ location: text }) })}
      {AppForm.multipleFormContainer(
        AppForm.date(productionDate?.toDate() ?? null, {
          label: 'Tanggal Produksi',
          hintText: 'dd/mm/yy',
          allowBackDate: true,
          onChanged: (date) => onChanged({ productionDate: QcDateTime.fromLocalDate(date) }),
        }),
        AppForm.date(testDate?.toDate() ?? null, {
          label: 'Tanggal Pengujian',
          hintText: 'dd/mm/yy',
          allowBackDate: true,
          onChanged: (date) => onChanged({ testDate: QcDateTime.fromLocalDate(date) }),
        }),
        { label: 'Tanggal' },
      )}
    </>
  );
}
