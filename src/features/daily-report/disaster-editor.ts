import { NullableHandler } from '../../core/model/nullable-handler';
import { Disaster } from './model/disaster';

export interface DisasterEditorValues {
  type: string;
  location: string;
  time: string;
  note: string;
  responsible: boolean;
}

export function startDisasterValues(line: Disaster | undefined): DisasterEditorValues {
  return { type: line?.type ?? '', location: line?.location ?? '', time: line?.time ?? '', note: line?.note ?? '', responsible: line?.responsible ?? false };
}

/** "Simpan" takes taps for an executor once kind, place and time hold more than blanks. */
export function canSaveDisaster(values: DisasterEditorValues, executor: boolean): boolean {
  return executor && values.type.trim() !== '' && values.location.trim() !== '' && values.time.trim() !== '';
}

const asTyped = (text: string) => new NullableHandler<string>(text === '' ? undefined : text);

/** The line "Simpan" hands back: texts as typed, an empty one none (which clears it), unsent. */
export function savedDisaster(values: DisasterEditorValues, line: Disaster | undefined, reportId: number | undefined): Disaster {
  if (line) {
    return line.copy(
      { responsible: values.responsible, isSync: false },
      { type: asTyped(values.type), location: asTyped(values.location), time: asTyped(values.time), note: asTyped(values.note) },
    );
  }
  const text = (value: string) => (value === '' ? undefined : value);
  return new Disaster({ reportId, type: text(values.type), location: text(values.location), time: text(values.time), note: text(values.note), responsible: values.responsible, isSync: false });
}
