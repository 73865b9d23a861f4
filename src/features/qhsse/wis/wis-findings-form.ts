import type { ResUsers } from '../../../core/model/res-users';
import { WisFindings } from './model/wis-findings';
import type { WisLineParam } from './model/wis-line-param';
import { WisObject } from './model/wis-object';

/** The entries of the finding form. */
export interface WisFindingsFormState {
  imageFindings?: Uint8Array;
  findingsItem?: WisLineParam;
  object?: WisObject;
  parameter?: WisLineParam;
  followUpPlan?: WisLineParam;
  pic?: ResUsers;
  targetDate?: Date;
  findingsText: string;
  objectText: string;
  parameterText: string;
  followUpPlanText: string;
  locationText: string;
  picText: string;
}

export const emptyForm: WisFindingsFormState = {
  findingsText: '',
  objectText: '',
  parameterText: '',
  followUpPlanText: '',
  locationText: '',
  picText: '',
};

/** The first item (in list order) whose lower-cased name contains the lower-cased text. */
export function firstMatch<T extends { name: string }>(items: readonly T[], text: string): T | undefined {
  const needle = text.trim().toLowerCase();
  return needle === '' ? undefined : items.find((i) => i.name.toLowerCase().includes(needle));
}

/** The form seeded from a finding being edited. */
export function formOf(finding: WisFindings | undefined): WisFindingsFormState {
  if (!finding) return emptyForm;
  return {
    imageFindings: finding.imageFindings,
    targetDate: finding.targetDate,
    locationText: finding.location ?? '',
    findingsItem: finding.findings,
    findingsText: finding.findings?.name ?? '',
    object: finding.object,
    objectText: finding.object?.displayName ?? '',
    parameter: finding.parameter,
    parameterText: finding.parameter?.name ?? '',
    followUpPlan: finding.followUpPlan,
    followUpPlanText: finding.followUpPlan?.name ?? '',
    pic: finding.pic,
    picText: finding.pic?.name ?? '',
  };
}

/** Choosing an object clears a parameter of another object. */
export function chooseObject(form: WisFindingsFormState, object: WisObject): WisFindingsFormState {
  const keep = form.parameter?.object === object;
  return { ...form, object, objectText: object.displayName, ...(keep ? {} : { parameter: undefined, parameterText: '' }) };
}

/** The object field's text at a change or a tap outside. */
export function objectTyped(form: WisFindingsFormState, text: string): WisFindingsFormState {
  if (text.trim() === '') return { ...form, object: undefined, objectText: '', parameter: undefined, parameterText: '' };
  const needle = text.trim().toLowerCase();
  const match = WisObject.values.find((o) => o.displayName.toLowerCase().includes(needle));
  if (match) return chooseObject(form, match);
  return { ...form, object: undefined, objectText: '' };
}

/** The parameter field's text: always one of the chosen object's parameters, or nothing. */
export function parameterTyped(form: WisFindingsFormState, text: string, parameters: readonly WisLineParam[]): WisFindingsFormState {
  if (text.trim() === '') return { ...form, parameter: undefined, parameterText: text };
  const match = firstMatch(parameters.filter((p) => form.object !== undefined && p.object === form.object), text);
  return match ? { ...form, parameter: match, parameterText: match.name } : { ...form, parameter: undefined, parameterText: '' };
}

/** The plan field's text: a match is chosen, other text stays as typed (a new plan on saving). */
export function planTyped(form: WisFindingsFormState, text: string, plans: readonly WisLineParam[]): WisFindingsFormState {
  if (text.trim() === '') return { ...form, followUpPlan: undefined, followUpPlanText: text };
  const match = firstMatch(plans, text);
  return match ? { ...form, followUpPlan: match, followUpPlanText: match.name } : { ...form, followUpPlan: undefined, followUpPlanText: text };
}

/** The description's submitted text: a match is chosen, other text stays free (a new description on saving). */
export function findingsSubmitted(form: WisFindingsFormState, text: string, items: readonly WisLineParam[]): WisFindingsFormState {
  if (text.trim() === '') return { ...form, findingsItem: undefined, findingsText: text };
  const match = firstMatch(items, text);
  return match ? { ...form, findingsItem: match, findingsText: match.name } : { ...form, findingsItem: undefined, findingsText: text };
}

/** The PIC's submitted text: a match is chosen, other text is cleared. */
export function picSubmitted(form: WisFindingsFormState, text: string, pics: readonly ResUsers[]): WisFindingsFormState {
  if (text.trim() === '') return { ...form, pic: undefined, picText: text };
  const match = firstMatch(pics, text);
  return match ? { ...form, pic: match, picText: match.name } : { ...form, pic: undefined, picText: '' };
}

/** Whether "Simpan" may run. */
export function validateForm(form: WisFindingsFormState): boolean {
  return (
    (form.findingsItem !== undefined || form.findingsText.trim() !== '') &&
    (form.object !== undefined || form.objectText.trim() !== '') &&
    form.parameter !== undefined &&
    (form.followUpPlan !== undefined || form.followUpPlanText.trim() !== '') &&
    (form.pic !== undefined || form.picText.trim() !== '') &&
    form.imageFindings !== undefined &&
    form.targetDate !== undefined &&
    form.locationText.trim() !== ''
  );
}

/** The finding the page hands back, its items with their local ids; unsent. */
export function buildFinding(
  form: WisFindingsFormState,
  { editing, wisId, isSom, findingsItem, followUpPlan }: { editing: WisFindings | undefined; wisId: number | undefined; isSom: boolean; findingsItem?: WisLineParam; followUpPlan?: WisLineParam },
): WisFindings {
  const changes = {
    wisId,
    pic: form.pic,
    picId: form.pic?.id,
    location: form.locationText,
    findings: findingsItem,
    findingsId: findingsItem?.id,
    object: form.object,
    parameter: form.parameter,
    parameterId: form.parameter?.id,
    followUpPlan,
    followUpPlanId: followUpPlan?.id,
    targetDate: form.targetDate,
    imageFindings: form.imageFindings,
  };
  if (editing) return editing.copy({ ...changes, isSync: false, isClosed: isSom });
  return new WisFindings({ ...changes, waitClosed: false, waitRevision: false, isRevision: false, isClosed: isSom, isSync: false });
}

/** The follow-up field of the PIC's sheet: the chosen item and the text it shows. */
export interface FollowUpEntry {
  item: WisLineParam | undefined;
  text: string;
}

/**
 * A keystroke in the follow-up field: the text stays as typed (a new follow-up can be typed letter by letter), and
 * the chosen item stays only while the text is its name.
 */
export function followUpTyped(entry: FollowUpEntry, text: string): FollowUpEntry {
  return { item: entry.item?.name === text ? entry.item : undefined, text };
}

/** The follow-up field submitted: the first item whose name holds the text is chosen and shown; other text stays new. */
export function followUpSubmitted(entry: FollowUpEntry, text: string, items: readonly WisLineParam[]): FollowUpEntry {
  if (text.trim() === '') return entry;
  const match = firstMatch(items, text);
  return match ? { item: match, text: match.name } : { item: undefined, text };
}
