import type { ItemEntity } from '../../../core/model/item-entity';
import { FindingsType } from './model/findings-type';
import { Qhsse } from './model/qhsse';
import { QhsseFindings } from './model/qhsse-findings';

type Item = ItemEntity<number, string>;

/** The values of the finding form. */
export interface FindingsFormValues {
  type: FindingsType;
  photo: Uint8Array | undefined;
  findings: string;
  vendor: Item | undefined;
  jobType: Item | undefined;
  parameter: Item | undefined;
  location: string;
  recommendation: string;
  pic: Item | undefined;
  targetDate: Date | undefined;
}

/** The form's start: the edited finding's values (a finding read from the server has no photo bytes). */
export function initialFindingsForm(finding: QhsseFindings | undefined): FindingsFormValues {
  return {
    type: finding?.type ?? FindingsType.positive,
    photo: finding?.findingsImage,
    findings: finding?.findings ?? '',
    vendor: finding?.vendor,
    jobType: finding?.jobType,
    parameter: finding?.parameter,
    location: finding?.location ?? '',
    recommendation: finding?.recommendation ?? '',
    pic: finding?.pic,
    targetDate: finding?.targetDate,
  };
}

/**
 * Whether "Simpan" may run: photo, type of work (Quality) or parameter, location, finding text (trimmed) and vendor;
 * for a negative finding also recommendation, PIC and due date. Location and recommendation count as typed.
 */
export function isFindingsFormValid(values: FindingsFormValues, category: Qhsse | undefined): boolean {
  const common =
    values.photo !== undefined &&
    (category === Qhsse.quality ? values.jobType !== undefined : values.parameter !== undefined) &&
    values.location !== '' &&
    values.findings.trim() !== '' &&
    values.vendor !== undefined;
  if (!common) return false;
  if (values.type !== FindingsType.negative) return true;
  return values.recommendation !== '' && values.pic !== undefined && values.targetDate !== undefined;
}

const orNone = (text: string): string | undefined => (text.trim() === '' ? undefined : text);

/** The finding the form saves: a copy of the edited one (absent values keep the old), or a new one. */
export function findingsFromForm(values: FindingsFormValues, edited: QhsseFindings | undefined): QhsseFindings {
  const fields = {
    type: values.type,
    findings: values.findings,
    vendor: values.vendor,
    findingsImage: values.photo,
    jobType: values.jobType,
    parameter: values.parameter,
    location: orNone(values.location),
    recommendation: orNone(values.recommendation),
    pic: values.pic,
    targetDate: values.targetDate,
    isClose: values.type !== FindingsType.negative,
  };
  return edited ? edited.copy(fields) : new QhsseFindings(fields);
}
