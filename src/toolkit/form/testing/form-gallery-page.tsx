/*
 * Builds one page out of the toolkit's form fields and prints, as JSON, the values it holds at the
 * moment of saving. Values reach it in two ways: many fields take theirs from React state and
 * report changes through a callback, while the two letter dates and the letter type live in
 * controllers that are read at save time. The fields sit in a form scope, whose controller is
 * asked to validate before the values are printed.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { ItemEntity } from '../../../core/model/item-entity';
import { AppButton } from '../../button/app-button';
import { AppColors } from '../../../core/theme/app-colors';
import type { TimeOfDay } from '../../picker/time-of-day';
import { AppForm } from '../app-form';
import { AppFormScope } from '../app-form-scope';
import { CustomDropdownFormField } from '../custom-dropdown-form-field';
import { CustomDropdownMenuItem } from '../custom-dropdown-menu-item';
import { CustomMultipleDateFormField } from '../custom-multiple-date-form-field';
import { CustomTextFormField } from '../custom-text-form-field';
import { DateTextEditingController } from '../date-text-editing-controller';
import { DropdownTextEditingController } from '../dropdown-text-editing-controller';
import { FormController } from '../form-controller';
import { useTapOptions } from '../field-options';
import { OptionSource } from '../../../core/provider/option-source';

const projects = ['Jalan Tol Cikampek', 'Bendungan Jatigede', 'Gedung Kantor Pusat'];
const people = [new ItemEntity(1, 'Ani'), new ItemEntity(2, 'Budi'), new ItemEntity(3, 'Citra')];
/**
 * Ids count from 1 in list order: "Surat Masuk" gets 1 and "Surat Keluar" gets 2.
 */
const letterTypes = ['Surat Masuk', 'Surat Keluar'].map((label, i) =>
  CustomDropdownMenuItem.withItem(new ItemEntity(i + 1, label)),
);
/**
 * Answers after 150 ms, so the project and recipient options arrive asynchronously, unlike the
 * letter types, which are at hand from the start.
 */
const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 150));

/** A test-only form made of every field of the toolkit; "Simpan" shows the values the owner holds. */
export function FormGalleryPage() {
  // Made in a state initialiser so that one instance lasts as long as the page; a controller
  // created on each render would lose what the previous one held.
  const [form] = useState(() => new FormController());
  const [letterDate] = useState(() => new DateTextEditingController());
  const [receiptDate] = useState(() => new DateTextEditingController());
  const [letterType] = useState(() => new DropdownTextEditingController<number>());
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  const [project, setProject] = useState<string | undefined>(undefined);
  const [recipients, setRecipients] = useState<ItemEntity<number>[]>([]);
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [time, setTime] = useState<TimeOfDay | undefined>(undefined);
  const [overtime, setOvertime] = useState(false);
  // Held by the page and not by the switched sub-form, so turning overtime off does not clear it:
  // 3 hours entered before that are still printed as hours 3 beside overtime false.
  const [hours, setHours] = useState<number | undefined>(undefined);
  const [result, setResult] = useState('');
  const projectOptions = useTapOptions(() => later(projects));
  const peopleOptions = useTapOptions(() => later(people));

  // A failed validation replaces any earlier result with "invalid", so old values do not stay on
  // show beside a rejected form.
  const save = () => {
    if (!form.validate()) {
      setResult('invalid');
      return;
    }
    // Unset values become null because JSON.stringify leaves out keys that are undefined; this way
    // the result has the same keys whatever was filled in. Dates are written as the local calendar
    // day, so 5 March 2030 gives "2030-03-05" in every time zone.
    setResult(
      JSON.stringify({
        amount: amount ?? null,
        name,
        note,
        project: project ?? null,
        recipients: recipients.map((r) => r.label),
        date: date ? format(date, 'yyyy-MM-dd') : null,
        time: time?.format() ?? null,
        overtime,
        hours: hours ?? null,
        letterDate: letterDate.datetimeValue ? format(letterDate.datetimeValue, 'yyyy-MM-dd') : null,
        receiptDate: receiptDate.datetimeValue ? format(receiptDate.datetimeValue, 'yyyy-MM-dd') : null,
        letterType: letterType.item?.label ?? null,
      }),
    );
  };

  // The save button stands outside the form scope and works through the controller it closes over.
  // The "Perihal" area is given neither a callback nor a controller here, so its text is not part
  // of the result.
  return (
    <div
      data-testid="form-gallery"
      style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 20, fontFamily: AppColors.fontFamily, background: '#fff' }}
    >
      <AppFormScope controller={form}>
        {AppForm.number({ label: 'Jumlah', hintText: '0', value: amount, onChanged: setAmount, validator: AppForm.dontEmptyValidator })}
        {AppForm.regular({ label: 'Nama', value: name, onChanged: setName, validator: AppForm.dontEmptyValidator })}
        {AppForm.regular({ label: 'Catatan', value: note, onChanged: setNote, maxLines: 3 })}
        {AppForm.selection(projectOptions, project, {
          label: 'Proyek',
          hintText: 'Pilih proyek',
          showSearch: true,
          onChanged: setProject,
          validator: AppForm.dontEmptyValidator,
        })}
        {AppForm.multiSelection({
          label: 'Penerima',
          hintText: 'Pilih penerima',
          options: peopleOptions,
          value: recipients,
          onChanged: setRecipients,
          // An empty list is truthy, so its length is tested too: both undefined and [] give the
          // message, while one recipient passes.
          validator: (list) => (list && list.length > 0 ? undefined : 'Data tidak boleh kosong'),
        })}
        {AppForm.date(date, { label: 'Tanggal', hintText: 'dd/mm/yy', allowBackDate: true, onChanged: setDate })}
        {AppForm.time(setTime, { label: 'Jam', hintText: '00:00', time })}
        {AppForm.switcher({
          label: 'Lembur',
          value: overtime,
          onChanged: setOvertime,
          child: AppForm.number({ label: 'Jam lembur', value: hours, onChanged: setHours, decimal: false }),
        })}
        <CustomMultipleDateFormField
          label="Tanggal"
          firstLabel="Tanggal Surat"
          secondLabel="Tanggal Diterima"
          firstController={letterDate}
          secondController={receiptDate}
          firstValidator={CustomMultipleDateFormField.dontEmptyValidator}
          secondValidator={CustomMultipleDateFormField.dontEmptyValidator}
        />
        <CustomDropdownFormField
          label="Jenis Surat"
          controller={letterType}
          options={OptionSource.fixed(letterTypes)}
          hintText="Pilih jenis surat"
          validator={CustomDropdownFormField.dontEmptyValidator}
        />
        {CustomTextFormField.area(undefined, 'Perihal', { hintText: 'Isi perihal' })}
      </AppFormScope>
      {AppButton.elevated('Simpan', save)}
      <pre role="status" data-testid="form-gallery-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}
