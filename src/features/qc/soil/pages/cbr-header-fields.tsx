import type { FileItem } from '../../../../core/model/file-item';
import { AppForm } from '../../../../toolkit/form/app-form';
import { FileUploadFormField } from '../../../../toolkit/form/file-upload-form-field';

/** The head of a CBR test, as both CBR pages edit it. */
export interface CbrHeader {
  document?: FileItem | null;
  initialSta?: string | null;
  finalSta?: string | null;
  testingPoint?: string | null;
  callibrProvRing?: number | null;
}

const label12 = { fontSize: 12, fontWeight: 400 };

/**
 * The document, "STA Awal"/"STA Akhir" under "STA Panjang", "Titik Pengujian" and "Calibr. prov. ring" of a CBR
 * page. A changed calibration redraws the page (the readings' loads follow it).
 */
export function CbrHeaderFields({ value, onChanged }: { value: CbrHeader; onChanged: (fields: CbrHeader, options?: { isNotify?: boolean }) => void }) {
  return (
    <>
      <FileUploadFormField allowDocument allowImage value={value.document ? [value.document] : []} onChanged={(files) => onChanged({ document: files[0] ?? null })} />
      {AppForm.multipleFormContainer(
        AppForm.regular({ label: 'STA Awal', labelStyle: label12, hintText: '0', value: value.initialSta ?? '', onChanged: (initialSta) => onChanged({ initialSta }) }),
        AppForm.regular({ label: 'STA Akhir', labelStyle: label12, hintText: '0', value: value.finalSta ?? '', onChanged: (finalSta) => onChanged({ finalSta }) }),
        { label: 'STA Panjang' },
      )}
      {AppForm.regular({ label: 'Titik Pengujian', hintText: 'Tulis titik pengujian', value: value.testingPoint ?? '', onChanged: (testingPoint) => onChanged({ testingPoint }) })}
      {AppForm.number({
        label: 'Calibr. prov. ring',
        hintText: '0,00',
        value: value.callibrProvRing ?? undefined,
        onChanged: (callibrProvRing) => callibrProvRing !== undefined && onChanged({ callibrProvRing }, { isNotify: true }),
      })}
    </>
  );
}
