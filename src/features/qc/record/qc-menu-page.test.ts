/*
 * Checks the two pure decisions behind the QC screens: how a server page is narrowed by the stage
 * and status filters, and which action row the detail page offers. The narrowing cases build a
 * query and a page by hand and look at the records left and at the count, which tells the list
 * whether to ask on. The action row cases store the user's groups in Preferences first, since the
 * rights are read from there and not passed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { FilterData } from '../../../core/model/filter-data';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { PageEntity } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { Qc } from './model/qc';
import { QcStage } from './model/qc-stage';
import { narrowQcPage, STAGE_FILTER, STATUS_FILTER } from './qc-menu-page';
import { qcActionRow } from './qc-page';
import { OptionSource } from '../../../core/provider/option-source';

/**
 * The given state belongs to the preparation stage; the implementation stage is draft throughout,
 * whichever stage is selected.
 */
const qc = (id: number, state: OdooState, stage = QcStage.preparation) =>
  new Qc({ menu: Menu.aggregate, id: String(id), stepSelected: stage, preparationState: state, implementationState: OdooState.draft });

/**
 * With no page given, an empty list means page 0 and a filled one page 1, which is what makes the
 * held records count. Passing the page explicitly allows page 0 together with records from an
 * earlier query.
 */
function query(status?: OdooState, stage?: QcStage, shown: Qc[] = [], page = shown.length === 0 ? 0 : 1): PageEntity<Qc> {
  return new PageEntity<Qc>({
    page,
    data: shown,
    otherFilters: [
      new FilterData<unknown>(STAGE_FILTER, OptionSource.fixed([]), stage ? new ItemEntity(stage, stage.label) : undefined),
      new FilterData<unknown>(STATUS_FILTER, OptionSource.fixed([]), status ? new ItemEntity(status, status.label) : undefined),
    ],
  });
}

describe('narrowing a QC page on the phone', () => {
  // Ids 1 to 3 are drafts and 4 to 10 are not. Ten records make a full page here, so the server's
  // count is kept.
  const full = Array.from({ length: 10 }, (_, i) => qc(i + 1, i < 3 ? OdooState.draft : OdooState.approveKqc));

  it('keeps the server total while server pages are full, and stops at what is shown after a short one', () => {
    const page = new PageEntity<Qc>({ count: 25, data: full });
    const narrowed = narrowQcPage(query(OdooState.draft), page);
    expect(narrowed.data.map((q) => q.id)).toEqual(['1', '2', '3']);
    expect(narrowed.count).toBe(25);
    // The second page brings five records, a short page, of which three are drafts: 3 held + 3 new
    // = 6, not the server's 25.
    const last = narrowQcPage(query(OdooState.draft, undefined, narrowed.data as Qc[]), new PageEntity<Qc>({ count: 25, data: full.slice(0, 5) }));
    expect(last.count).toBe(6);
    // Without a chosen filter the very same page object comes back, not a copy.
    expect(narrowQcPage(query(), page)).toBe(page);
  });

  it('counts only what page 0 of a new filter shows, not the records held under the query before it', () => {
    const shownBefore = full.slice(0, 6);
    // Six records are held, but on page 0 they count as none: 0 + 3 drafts = 3, where adding them
    // would give 9.
    const firstOfFilter = narrowQcPage(query(OdooState.draft, undefined, shownBefore, 0), new PageEntity<Qc>({ count: 6, data: full.slice(0, 6) }));
    expect([firstOfFilter.data.length, firstOfFilter.count]).toEqual([3, 3]);
  });

  it('narrows by the record stage and finds no record in "Approved SEM" (verified stages arrive as verified)', () => {
    const page = new PageEntity<Qc>({ count: 10, data: [...full.slice(0, 9), qc(11, OdooState.verified, QcStage.implementation)] });
    expect(narrowQcPage(query(undefined, QcStage.implementation), page).data.map((q) => q.id)).toEqual(['11']);
    expect(narrowQcPage(query(OdooState.approveSem), page).data).toEqual([]);
  });
});

describe('the detail page action bar', () => {
  // Each case starts from an empty store, so the groups of one row do not decide the next.
  beforeEach(() => {
    setKeyValueStore(new FakeKeyValueStore());
    Preferences.resetForTests();
  });

  it.each([
    [['Admin QC'], OdooState.draft, 'approve'],
    [['Admin QC'], OdooState.approveQcSys, 'verify'],
    [['Koor QC', 'QC SEM'], OdooState.approveKqc, 'verify'],
    [['Koor QC', 'QC SEM'], OdooState.draft, 'approve'],
    [['Koor QC', 'QC SEM'], OdooState.reject, 'back'],
    [['QC Proyek'], OdooState.reject, 'resubmit'],
    [['QC Proyek'], OdooState.verified, 'back'],
  ])('%s on %s gives %s', async (groups, state, row) => {
    await Preferences.init();
    await Preferences.setAvailableMenu([new OdooMenu(107, Menu.aggregate, groups.map((name, i) => new OdooGroup(i + 1, name)))]);
    // Selected and loaded stage are both preparation, so the result depends on groups and state
    // alone.
    expect(qcActionRow(qc(5, state), QcStage.preparation)).toBe(row);
  });

  it('offers only "Kembali" on a stage other than the one the record was loaded on, and without a record', async () => {
    await Preferences.init();
    await Preferences.setAvailableMenu([new OdooMenu(107, Menu.aggregate, [new OdooGroup(1, 'Koor QC')])]);
    // A draft would give this group 'approve' if the loaded stage matched; the mismatch alone
    // turns it into 'back'.
    expect(qcActionRow(qc(5, OdooState.draft), QcStage.implementation)).toBe('back');
    expect(qcActionRow(undefined, undefined)).toBe('back');
  });
});
