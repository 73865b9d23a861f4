/*
 * Checks the rules of the finding form and of the card's buttons as plain functions, without
 * rendering anything. Form values are built from initialFindingsForm and varied a little per case,
 * then passed to isFindingsFormValid or turned into a QhsseFindings by findingsFromForm. The card
 * cases combine a finding, a patrol and a user id and compare the whole set of actions, so an
 * action wrongly offered fails as well as one missing.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { ItemEntity } from '../../../core/model/item-entity';
import { FindingsType } from './model/findings-type';
import { Qhsse } from './model/qhsse';
import { QhsseFindings } from './model/qhsse-findings';
import { QhssePatrol } from './model/qhsse-patrol';
import { findingsCardActions } from './qhsse-findings-card';
import { findingsFromForm, initialFindingsForm, isFindingsFormValid, type FindingsFormValues } from './qhsse-findings-form';

/**
 * The label follows from the id, so two calls with the same id are equal by value and can be
 * compared in the expectations.
 */
const item = (id: number) => new ItemEntity<number, string>(id, `item ${id}`);
/**
 * Valid for Safety as it stands; the type of work is left out on purpose of the Quality cases,
 * which need it.
 */
const filled: FindingsFormValues = {
  ...initialFindingsForm(undefined),
  photo: new Uint8Array([1]),
  parameter: item(11),
  vendor: item(1),
  location: 'Gudang',
  findings: 'APD lengkap',
};
const negative: FindingsFormValues = { ...filled, type: FindingsType.negative, recommendation: 'Tambah', pic: item(21), targetDate: new Date(2026, 11, 30) };

describe('finding form', () => {
  // Columns: case, form values, category, expected validity. Spaces count as empty for the finding
  // text, which is required, and do no harm in the location, which is optional.
  it.each([
    ['a new form', initialFindingsForm(undefined), Qhsse.safety, false],
    ['a filled conformity', filled, Qhsse.safety, true],
    ['a Quality conformity without type of work', filled, Qhsse.quality, false],
    ['a Quality conformity with a type of work', { ...filled, jobType: item(51) }, Qhsse.quality, true],
    ['a finding text of spaces', { ...filled, findings: '   ' }, Qhsse.safety, false],
    ['a location of spaces', { ...filled, location: '  ' }, Qhsse.safety, true],
    ['a negative finding without PIC and date', { ...filled, type: FindingsType.negative, recommendation: 'x' }, Qhsse.safety, false],
    ['a filled negative finding', negative, Qhsse.safety, true],
    ['no photo', { ...filled, photo: undefined }, undefined, false],
  ])('%s is valid: %s', (_name, values, category, valid) => expect(isFindingsFormValid(values, category)).toBe(valid));

  it('starts as a conformity and saves a blank location as none; a negative finding switched back closes with its PIC', () => {
    expect(initialFindingsForm(undefined).type).toBe(FindingsType.positive);
    // A conformity needs no follow-up, so it is saved as closed at once; without a stored finding
    // there is no id to carry over.
    expect(findingsFromForm({ ...filled, location: '  ' }, undefined)).toMatchObject({ location: undefined, isClose: true, id: undefined });
    const saved = new QhsseFindings({ id: 4, findingsImageId: 70, type: FindingsType.negative, pic: item(21), targetDate: new Date(2026, 11, 30) });
    // Switching the type must keep the stored id and attachment id, though a new photo was picked,
    // and the PIC.
    const switched = findingsFromForm({ ...initialFindingsForm(saved), type: FindingsType.positive, photo: new Uint8Array([1]) }, saved);
    expect(switched).toMatchObject({ id: 4, findingsImageId: 70, isClose: true, pic: item(21), type: FindingsType.positive });
  });
});

describe('finding card actions', () => {
  // All three findings share PIC 27, so the results differ by type, closure, patrol state and user
  // alone.
  const open = new QhsseFindings({ type: FindingsType.negative, isClose: false, pic: item(27) });
  const closed = new QhsseFindings({ type: FindingsType.negative, isClose: true, pic: item(27) });
  const conformity = new QhsseFindings({ type: FindingsType.positive, isClose: true, pic: item(27) });
  // The user id is passed in each row, so Preferences is not consulted: 27 is the PIC, 6 is
  // somebody else. The patrol without a state is the case where edit and delete part ways.
  it.each([
    ['a new patrol', open, undefined, 27, { edit: true, delete: true, followUp: true, viewFollowUp: false }],
    ['a draft, for the PIC', open, new QhssePatrol({ state: OdooState.draft }), 27, { edit: true, delete: true, followUp: true, viewFollowUp: false }],
    ['a draft, for another user', open, new QhssePatrol({ state: OdooState.draft }), 6, { edit: true, delete: true, followUp: false, viewFollowUp: false }],
    ['a patrol in update realisasi', open, new QhssePatrol({ state: OdooState.updateRealisasi }), 27, { edit: false, delete: false, followUp: true, viewFollowUp: false }],
    ['a patrol without state', open, new QhssePatrol(), 6, { edit: true, delete: false, followUp: false, viewFollowUp: false }],
    ['a closed negative finding', closed, new QhssePatrol({ state: OdooState.close }), 27, { edit: false, delete: false, followUp: false, viewFollowUp: true }],
    ['a conformity', conformity, new QhssePatrol({ state: OdooState.close }), 27, { edit: false, delete: false, followUp: false, viewFollowUp: false }],
  ])('on %s', (_name, finding, patrol, user, actions) => expect(findingsCardActions(finding, patrol, user)).toEqual(actions));
});
