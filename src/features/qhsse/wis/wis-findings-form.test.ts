/*
 * Runs the functions behind the finding form directly, with no page rendered and no store read.
 * Form functions take one state and return the next, so the cases start from emptyForm or a spread
 * of it and inspect what comes back: which choices survive, which unmatched text is kept or
 * cleared, when saving is allowed and what finding results. The follow-up entry of the PIC's sheet
 * and the placeholder number of a walk card are checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { ResUsers } from '../../../core/model/res-users';
import { WisLineParam } from './model/wis-line-param';
import { WisObject } from './model/wis-object';
import { buildFinding, followUpSubmitted, followUpTyped, type FollowUpEntry, chooseObject, emptyForm, findingsSubmitted, objectTyped, parameterTyped, picSubmitted, planTyped, validateForm } from './wis-findings-form';
import { wisPlaceholder } from './wis-card';

const mutuParameter = WisLineParam.parameter('Kualitas beton', WisObject.mutu, 3, 30);
/**
 * The third argument is the local id: the finding built from this parameter further down carries
 * parameterId 1, not 10.
 */
const k3Parameter = WisLineParam.parameter('Penggunaan APD', WisObject.k3l, 1, 10);
/**
 * Both names contain "wahyu" (the second inside "Wahyuni"), so the PIC search below depends on
 * list order and yields id 21.
 */
const pics = [new ResUsers(21, 'Wahyu Setiawan', true), new ResUsers(63, 'Sri Wahyuni', true)];

describe('the finding form', () => {
  it('choosing another object empties the parameter; the same object keeps it', () => {
    const withMutu = { ...chooseObject(emptyForm, WisObject.mutu), parameter: mutuParameter, parameterText: mutuParameter.name };
    expect(chooseObject(withMutu, WisObject.mutu).parameter).toBe(mutuParameter);
    expect(chooseObject(withMutu, WisObject.k3l)).toMatchObject({ object: WisObject.k3l, objectText: 'K3L', parameter: undefined, parameterText: '' });
  });

  it.each([
    ['k3', WisObject.k3l, 'K3L'],
    ['MUTU', WisObject.mutu, 'Mutu'],
    ['zz', undefined, ''],
  ])('typing %j in the object field gives %s', (text, object, shown) => {
    const form = objectTyped({ ...emptyForm, parameter: mutuParameter }, text);
    expect(form.object).toBe(object);
    expect(form.objectText).toBe(shown);
    // Text matching no object clears the object but leaves the parameter alone; blank text would
    // clear both.
    if (!object) expect(form.parameter).toBe(mutuParameter);
  });

  it('offers only the chosen object\'s parameters; other text is cleared', () => {
    const k3 = chooseObject(emptyForm, WisObject.k3l);
    expect(parameterTyped(k3, 'apd', [mutuParameter, k3Parameter]).parameter).toBe(k3Parameter);
    // "beton" does occur in "Kualitas beton", but that parameter belongs to Mutu and is filtered
    // out before the names are searched.
    expect(parameterTyped(k3, 'beton', [mutuParameter, k3Parameter])).toMatchObject({ parameter: undefined, parameterText: '' });
    expect(parameterTyped(emptyForm, 'apd', [k3Parameter]).parameter).toBeUndefined();
  });

  it('a plan or description matching nothing stays as typed; a PIC matching nothing is cleared; matches take the first', () => {
    const plans = [WisLineParam.followUpPlan('Lengkapi APD', 1)];
    expect(planTyped(emptyForm, 'pasang pagar', plans)).toMatchObject({ followUpPlan: undefined, followUpPlanText: 'pasang pagar' });
    expect(findingsSubmitted(emptyForm, 'Retak baru', []).findingsText).toBe('Retak baru');
    expect(picSubmitted(emptyForm, 'WAHYU', pics).pic?.id).toBe(21);
    expect(picSubmitted(emptyForm, 'nobody', pics)).toMatchObject({ pic: undefined, picText: '' });
  });

  it('needs photo, date, place and a chosen parameter whatever else is filled', () => {
    const full = {
      ...chooseObject(emptyForm, WisObject.k3l),
      parameter: k3Parameter,
      findingsText: 'Retak',
      followUpPlanText: 'Perbaiki',
      pic: pics[0],
      picText: pics[0].name,
      imageFindings: new Uint8Array([1]),
      targetDate: new Date(),
      locationText: 'Tangga',
    };
    expect(validateForm(full)).toBe(true);
    // Unlike the description, plan and PIC, these three have no text that could stand in for them,
    // so undefined alone blocks saving.
    for (const key of ['imageFindings', 'targetDate', 'parameter'] as const) expect(validateForm({ ...full, [key]: undefined })).toBe(false);
    expect(validateForm({ ...full, locationText: ' ' })).toBe(false);
    // The description item is passed beside the form, which holds only the text "Retak";
    // findingsId 9 therefore comes from the argument, and isClosed from isSom.
    const built = buildFinding(full, { editing: undefined, wisId: undefined, isSom: true, findingsItem: WisLineParam.findings('Retak', 9) });
    expect(built).toMatchObject({ findingsId: 9, parameterId: 1, picId: 21, isClosed: true, isSync: false, id: undefined });
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 1],
    [undefined, 2],
  ])('a walk with id %j shows placeholder %j', (id, n) => {
    // The numbered rows fit id % 3 + 1, so 3 wraps round to 1; a walk without an id gets 2.
    expect(wisPlaceholder(id)).toBe(n);
  });

  it('keeps a follow-up typed letter by letter as typed; submitted, a part of an item\'s name chooses that item', () => {
    const items = [WisLineParam.followUp('Perbaikan pagar', 4), WisLineParam.followUp('Pasang rambu', 5)];
    let entry: FollowUpEntry = { item: undefined, text: '' };
    // Matching on each keystroke would replace the very first "P" with "Perbaikan pagar", so
    // typing must not search the items.
    for (const text of ['P', 'Pe', 'Pen', 'Peng', 'Penga', 'Pengat', 'Pengatu', 'Pengatur', 'Pengaturan']) entry = followUpTyped(entry, text);
    expect(entry).toEqual({ item: undefined, text: 'Pengaturan' });
    expect(followUpSubmitted(entry, 'Pengaturan', items)).toEqual({ item: undefined, text: 'Pengaturan' });
    const chosen = followUpSubmitted({ item: undefined, text: 'RAMBU' }, 'RAMBU', items);
    expect([chosen.item?.id, chosen.text]).toEqual([5, 'Pasang rambu']);
    expect(followUpTyped(chosen, 'Pasang rambu').item?.id).toBe(5);
    expect(followUpTyped(chosen, 'Pasang rambu!').item).toBeUndefined();
  });
});
