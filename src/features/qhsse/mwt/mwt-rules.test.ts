/*
 * Checks the walkthrough rules that depend on the signed-in role, then the pure helpers for
 * scores, remarks, searches and placeholders. The role rules take no role argument: each test
 * signs in to the simulated backend first, and the same call can then answer differently after the
 * next sign-in. Sign-ins must therefore be awaited before the expectations that follow them.
 * Shared form fixtures keep each case down to the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { Project } from '../../../core/model/project';
import { ResUsers } from '../../../core/model/res-users';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { showsButtonBar, validateWalkthrough } from './management-walkthrough-page';
import { ManagementWalkthrough } from './model/management-walkthrough';
import { MwtFindings } from './model/mwt-findings';
import { MwtLine } from './model/mwt-line';
import { mwtPlaceholder } from './mwt-card';
import { buildFinding, validateFindingForm, type MwtFindingsForm } from './mwt-findings-page';
import { mwtStateChips } from './mwt-menu-page';
import { matchPic } from './mwt-pic-field';
import { filterProjects } from './mwt-project-sheet';
import { parseScore, scoredLine, scoreError } from './mwt-score';
import { MwtLineItem } from './model/mwt-line-item';

const backend = useHelpdeskBackend();
const PHOTO = new Uint8Array([1, 2, 3]);
const pic = new ResUsers(21, 'Wahyu Setiawan', true);
/**
 * An empty form with the given fields laid over it; `extra` is spread last so that it wins over
 * the blanks.
 */
const form = (extra: Partial<MwtFindingsForm> = {}): MwtFindingsForm => ({
  imageFindings: undefined, targetDate: undefined, pic: undefined, findings: '', recommendation: '', location: '', ...extra,
});
/**
 * Filled in except for the photo, which is what separates the director's rule from the project
 * head's below. Months count from zero, so 11 is December.
 */
const complete = form({ findings: 'f', recommendation: 'r', location: 'l', pic, targetDate: new Date(2026, 11, 30) });

describe('walkthrough rules by role', () => {
  it('offers each role its chips, and the add button and both buttons to a director', async () => {
    await backend.signInAs('qhsse.direksi');
    expect(mwtStateChips()).toEqual([OdooState.draft, OdooState.updateRealisasi, OdooState.followUp, OdooState.close, OdooState.late]);
    // No walkthrough stands for a new one, which a director may edit; once it is in
    // `updateRealisasi` the buttons are gone for that role.
    expect([showsButtonBar(undefined), showsButtonBar(new ManagementWalkthrough({ state: OdooState.updateRealisasi }))]).toEqual([true, false]);
    await backend.signInAs('qhsse.direksi.som');
    expect(mwtStateChips()[0]).toBe(OdooState.draft);
    await backend.signInAs('qhsse.kapro');
    expect(mwtStateChips()).toEqual([OdooState.updateRealisasi, OdooState.followUp, OdooState.close, OdooState.late]);
    // The reverse of the director's case: a project head gets no buttons on a draft and gets them
    // in `updateRealisasi`.
    expect([showsButtonBar(new ManagementWalkthrough({ state: OdooState.draft })), showsButtonBar(new ManagementWalkthrough({ state: OdooState.updateRealisasi }))]).toEqual([false, true]);
    await backend.signInAs('qhsse.som');
    expect(mwtStateChips()).toEqual([OdooState.open, OdooState.revision, OdooState.close, OdooState.late]);
  });

  it('enables a director\'s buttons only with every line scored, a project, a suggestion and the findings the switch asks for', async () => {
    await backend.signInAs('qhsse.direksi');
    const project = new Project({ id: 1, name: 'P' });
    const base = { lines: [new MwtLine({ score: 1 })], findings: [] as MwtFindings[], project, suggestion: 's', isFindings: false };
    expect(validateWalkthrough(base)).toBe(true);
    // A score of 0 counts as not scored, so one such line is enough to disable the buttons.
    expect(validateWalkthrough({ ...base, lines: [new MwtLine({ score: 0 })] })).toBe(false);
    // With the switch on, an empty findings list blocks the save; the next case adds one finding
    // with just a photo, and that is enough for a director.
    expect(validateWalkthrough({ ...base, isFindings: true })).toBe(false);
    expect(validateWalkthrough({ ...base, isFindings: true, findings: [new MwtFindings({ imageFindings: PHOTO })] })).toBe(true);
    await backend.signInAs('qhsse.kapro');
    expect(validateWalkthrough({ ...base, findings: [buildFinding(complete, undefined, 1)] })).toBe(true);
    // One incomplete finding beside a complete one fails the whole walkthrough for a project head.
    expect(validateWalkthrough({ ...base, findings: [buildFinding(complete, undefined, 1).copy({}), new MwtFindings({ findings: 'x' })] })).toBe(false);
  });

  it('lets a director keep a finding with only its photo, a project head only a complete one', async () => {
    await backend.signInAs('qhsse.direksi');
    expect(validateFindingForm(form({ imageFindings: PHOTO }))).toBe(true);
    // Every text, the PIC and the date are there, yet a director's finding is refused without its
    // photo.
    expect(validateFindingForm(complete)).toBe(false);
    const made = buildFinding(form({ imageFindings: PHOTO, recommendation: 'r' }), undefined, 5);
    // Text fields left empty in the form come out as undefined rather than '', and the third
    // argument becomes the finding's `mwtId`.
    expect(made).toMatchObject({ mwtId: 5, recommendation: 'r', findings: undefined, pic: undefined, isClosed: false, isRevision: false });
    await backend.signInAs('qhsse.kapro');
    expect(validateFindingForm(complete)).toBe(true);
    expect(validateFindingForm({ ...complete, pic: undefined })).toBe(false);
    await backend.signInAs('qhsse.som');
    // This role is refused even the form that the project head could save.
    expect(validateFindingForm(complete)).toBe(false);
  });

  it('keeps an edited finding\'s old values where the form was emptied', () => {
    const edited = new MwtFindings({ id: 3, findings: 'lama', imageFindingsId: 9, imageFindings: PHOTO });
    // The emptied `findings` falls back to "lama", while the typed location replaces the missing
    // one. The photo and its id stay together, and `mwtId` is taken from the argument.
    const result = buildFinding(form({ findings: '', location: 'baru' }), edited, 2);
    expect(result).toMatchObject({ id: 3, findings: 'lama', location: 'baru', imageFindingsId: 9, imageFindings: PHOTO, mwtId: 2 });
  });
});

describe('walkthrough helpers', () => {
  // Each row is the typed text, the expected message and the parsed score. Whole numbers from 1 to
  // 100 pass, with surrounding spaces ignored; an empty text has its own message.
  it.each([
    ['50', undefined, 50], [' 50 ', undefined, 50], ['', 'Score wajib diisi', undefined], ['0', 'Score tidak valid', undefined],
    ['101', 'Score tidak valid', undefined], ['-5', 'Score tidak valid', undefined], ['7.5', 'Score tidak valid', undefined], ['100', undefined, 100],
  ])('score %j: %j', (text, message, value) => {
    // Both functions are checked on the same text so that they agree: a text with a message parses
    // to undefined, one without gives its number.
    expect([scoreError(text), parseScore(text)]).toEqual([message, value]);
  });

  // Unlike an emptied finding field, an emptied remark does clear the old one: "Rambu lama"
  // becomes undefined on the line and an explicit null in what is sent.
  it.each([['', undefined, null], ['Rambu baru', 'Rambu baru', 'Rambu baru']])('a sheet saved with remark %j keeps %j and sends %j', (typed, kept, sent) => {
    const line = new MwtLine({ id: 3, mwtId: 9, item: new MwtLineItem(4, 'APD'), description: 'Rambu lama', score: 60 });
    const edited = scoredLine(line, 85, typed);
    expect([edited.description, edited.score, edited.id, edited.mwtId, edited.item]).toEqual([kept, 85, 3, 9, line.item]);
    // `item_id` is the id of the checklist item (4), not of the line (3), and the walkthrough's id
    // is not part of the line's payload.
    expect(edited.toApi()).toEqual({ id: 3, item_id: 4, uraian: sent, nilai: 85 });
  });

  it('matches projects and PICs by their lower-cased names, the first in list order', () => {
    const projects = [new Project({ id: 1, name: 'Tol Trans Jawa' }), new Project({ id: 2, name: 'Bendungan Karian' })];
    expect(filterProjects(projects, 'JAWA').map((p) => p.id)).toEqual([1]);
    const users = [new ResUsers(1, 'Ani Wahyuni'), new ResUsers(2, 'Wahyu Setiawan')];
    // Both users contain "wahyu", so list order decides and id 1 is taken. A blank text matches
    // nobody, whereas an empty project search keeps every project.
    expect([matchPic('wahyu', users)?.id, matchPic('  ', users), matchPic('zz', users)]).toEqual([1, undefined, undefined]);
  });

  // The numbered rows follow the remainder by 3 plus 1: 3 gives 1, 4 gives 2, 5 gives 3. For -1
  // the remainder has to be taken as 2 to give 3; JavaScript's `%` alone yields -1, which would
  // give 0.
  it.each([[3, 1], [4, 2], [5, 3], [undefined, 2], [-1, 3]])('walkthrough %j shows placeholder %i', (id, number) => {
    expect(mwtPlaceholder(id)).toBe(number);
  });
});
