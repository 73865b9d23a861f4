/*
 * Pins down how server texts turn into workflow states and what each state carries. The first
 * suite feeds texts to the lookup and compares the results by identity, since the states are
 * single shared objects. The second checks the member table itself: positions, captions, keys,
 * spellings, colours, icon groups and some of the per-feature lists. The expected values are
 * written out by hand instead of being read from the class, so a change to a state needs the same
 * change in its row here.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from './odoo-state';

describe('OdooState.fromString', () => {
  // Near-identical texts must stay apart: "approve" is approveManager but "approved" is approved,
  // "approve_kadept" is waitingKadep but "approve_kadep" is approveKadep, and "validate" is
  // approved but "validate1" is waitingHc. A substring test in table order would already fail on
  // "update_realisasi2", because the "update_realisasi" row comes first.
  it.each([
    ['draft', OdooState.draft],
    ['update_realisasi', OdooState.updateRealisasi],
    ['update realisasi', OdooState.updateRealisasi],
    ['update_realisasi2', OdooState.followUp],
    ['tindak_lanjut', OdooState.followUp],
    ['close', OdooState.close],
    ['closed', OdooState.close],
    ['waiting_som', OdooState.waitingSom],
    ['waiting_approval', OdooState.waitingApprove],
    ['approved', OdooState.approved],
    ['validate', OdooState.approved],
    ['cancel', OdooState.cancel],
    ['cancelled', OdooState.cancel],
    ['open', OdooState.open],
    ['revision', OdooState.revision],
    ['revisi', OdooState.revision],
    ['refuse', OdooState.refused],
    ['confirm', OdooState.confirm],
    ['confirmed', OdooState.confirm],
    ['submitted', OdooState.submitted],
    ['approve_user', OdooState.approveUser],
    ['approve_kadept', OdooState.waitingKadep],
    ['reject', OdooState.reject],
    ['progress', OdooState.progress],
    ['re_open', OdooState.reOpen],
    ['done', OdooState.done],
    ['validate1', OdooState.waitingHc],
    ['approve', OdooState.approveManager],
    ['approve_kadep', OdooState.approveKadep],
    ['approve_officer', OdooState.approveOfficer],
    ['approve_analyst', OdooState.approveAnalyst],
    ['approve_mag_hc', OdooState.approveManagerHc],
    ['expenses_submitted', OdooState.spdSubmitted],
    ['approved_qc_sys', OdooState.approveQcSys],
    ['verified', OdooState.verified],
    ['approved_qc', OdooState.approveKqc],
    ['verified_sys', OdooState.approveSemSys],
    ['baca', OdooState.read],
    ['post', OdooState.sent],
    ['selesai', OdooState.sent],
    ['acc penanda tangan', OdooState.accBySignatory],
    ['acc verifikator', OdooState.accByVerifier],
    ['belum baca', OdooState.unread],
    // Letter case does not matter.
    ['Approved', OdooState.approved],
    ['APPROVED', OdooState.approved],
    ['Validate1', OdooState.waitingHc],
    ['Belum Baca', OdooState.unread],
    ['Baca', OdooState.read],
    ['Confirm', OdooState.confirm],
  ])('"%s" gives %s', (text, expected) => {
    // toBe compares object identity, so a different member with the same key, such as
    // waitingManager for "confirm", fails.
    expect(OdooState.fromString(text)).toBe(expected);
  });

  // Several of these are real state keys of members, yet the lookup has no row for them: "read" is
  // unknown while "baca" is known, and "acc_verifikator" is unknown while the spelling with a
  // space is known. " draft" shows that the lookup lowers the case but does not trim.
  it.each(['read', 'unread', 'refused', 'acc_verifikator', 'acc_signatory', 'offline', 'late', '', 'whatever', ' draft'])(
    '"%s" is not a server text',
    (text) => {
      // An unknown text gives undefined and no exception, unlike Menu.fromString, which throws.
      expect(OdooState.fromString(text)).toBeUndefined();
    },
  );

  it('gives none for none', () => {
    // Both values must be turned away before the text is lower-cased, since calling toLowerCase on
    // them would throw.
    expect(OdooState.fromString(undefined)).toBeUndefined();
    expect(OdooState.fromString(null)).toBeUndefined();
  });

  // Two reasons keep a member out of the lookup: waitingManager and approveSem share the keys
  // "confirm" and "verified", which resolve to confirm and verified, while offline and late have
  // keys of their own but no row in serverTexts.
  it('never produces the members that only share another member\'s key', () => {
    // Collects the members on the right-hand side of the lookup table; the Set works by identity,
    // so members with equal keys remain distinct.
    const produced = new Set(OdooState.serverTexts.map(([, state]) => state));
    for (const state of [OdooState.offline, OdooState.late, OdooState.waitingManager, OdooState.approveSem]) {
      expect(produced.has(state)).toBe(false);
    }
  });
});

describe('OdooState members', () => {
  // The index is typed by hand in each member, so this catches a number that no longer matches the
  // position in values. The table test below relies on it when it picks members by position.
  it('holds 39 members in index order', () => {
    expect(OdooState.values).toHaveLength(39);
    OdooState.values.forEach((state, index) => expect(state.index).toBe(index));
  });

  // The full member table: name, label, state key, aliases, chip colours, icon group.
  const members: [string, string, string, string[], [number, number], number | undefined][] = [
    ['draft', 'Draft', 'draft', ['draft', 'Draft'], [0xff6d7476, 0xffb6b6b6], 1],
    ['updateRealisasi', 'Update Realisasi', 'update_realisasi', ['update_realisasi', 'update realisasi', 'Update realisasi', 'Update Realisasi'], [0xffff7d00, 0xff0d13ab], 2],
    ['followUp', 'Tindak Lanjut', 'update_realisasi2', ['update_realisasi2', 'tindak_lanjut'], [0xffc11d1d, 0xffd6b614], 3],
    ['close', 'Closed', 'closed', ['close', 'Close', 'closed', 'Closed'], [0xff334a9f, 0xff31c259], 4],
    ['waitingSom', 'Waiting Approval SOM', 'waiting_som', ['waiting_som'], [0xffff7d00, 0xff0d13ab], 2],
    ['waitingApprove', 'Waiting Approval', 'waiting_approval', ['waiting_approval'], [0xffff7d00, 0xff0d13ab], 5],
    ['approved', 'Approved', 'approved', ['approved', 'Approved', 'validate', 'Validate'], [0xff334a9f, 0xff31c259], 4],
    ['cancel', 'Cancel', 'cancel', ['cancel', 'Cancel', 'cancelled', 'Cancelled'], [0xffad3035, 0xffeb1d24], 6],
    ['open', 'Open', 'open', ['open', 'Open'], [0xffad3035, 0xffeb1d24], 6],
    ['revision', 'Revision', 'revision', ['revision', 'Revision', 'revisi', 'Revisi'], [0xffff7d00, 0xff0d13ab], 2],
    ['offline', 'Offline', 'offline', ['offline', 'Offline'], [0xfff7ffb4, 0xffdcdcdc], 7],
    ['late', 'Late', 'late', ['late', 'Late'], [0xffad3035, 0xffeb1d24], undefined],
    ['progress', 'Progress', 'progress', ['progress', 'Progress'], [0xffff7d00, 0xff0d13ab], 2],
    ['reOpen', 'Re-Open', 're_open', ['re_open'], [0xff620508, 0xffad161b], 8],
    ['done', 'Done', 'done', ['done', 'Done'], [0xff334a9f, 0xffd3212e], 3],
    ['confirm', 'Confirm', 'confirm', ['confirm', 'Confirm', 'confirmed', 'Confirmed'], [0xffff7d00, 0xff0d13ab], 5],
    ['waitingManager', 'Waiting Approval Manager', 'confirm', ['confirm', 'Confirm'], [0xffff7d00, 0xff0d13ab], 5],
    ['waitingKadep', 'Waiting Approval Kepala Departemen', 'approve_kadept', ['approve_kadept'], [0xffff7d00, 0xff0d13ab], 5],
    ['waitingHc', 'Waiting Approval HC', 'validate1', ['validate1', 'Validate1'], [0xffff7d00, 0xff0d13ab], 5],
    ['sent', 'Post', 'post', ['post', 'Post', 'selesai', 'Selesai'], [0xffff7d00, 0xff0d13ab], 5],
    ['read', 'Read', 'read', ['read', 'Read', 'baca', 'Baca'], [0xff334a9f, 0xff31c259], 4],
    ['submitted', 'Submitted', 'submitted', ['submitted', 'Submitted'], [0xffff7d00, 0xff0d13ab], 5],
    ['approveUser', 'Approve User', 'approve_user', ['approve_user'], [0xffff7d00, 0xff0d13ab], 5],
    ['approveKqc', 'Approve Koor QC', 'approved_qc', ['approved_qc'], [0xffff7d00, 0xff0d13ab], 4],
    ['reject', 'Rejected', 'reject', ['reject', 'Reject'], [0xffad3035, 0xffeb1d24], 9],
    ['refused', 'Refused', 'refused', ['refused', 'Refused', 'refuse', 'Refuse'], [0xffad3035, 0xffeb1d24], 9],
    ['unread', 'Unread', 'unread', ['unread', 'Unread', 'belum baca', 'Belum baca', 'Belum Baca'], [0xffad3035, 0xffeb1d24], 6],
    ['accByVerifier', 'Acc Verifikator', 'acc_verifikator', ['acc_verifikator', 'acc verifikator', 'Acc verifikator', 'Acc Verifikator'], [0xffc11d1d, 0xffd6b614], 4],
    ['accBySignatory', 'Acc Penanda Tangan', 'acc_signatory', ['acc_signatory', 'acc penanda tangan', 'Acc penanda tangan', 'Acc Penanda Tangan'], [0xffc11d1d, 0xff0d13ab], 4],
    ['approveManager', 'Approve Manager', 'approve', ['approve', 'Approve'], [0xffff7d00, 0xff0d13ab], 3],
    ['approveKadep', 'Approve Kepala Departemen', 'approve_kadep', ['approve_kadep'], [0xffff7d00, 0xff0d13ab], 3],
    ['approveOfficer', 'Approve Officer', 'approve_officer', ['approve_officer'], [0xffff7d00, 0xff0d13ab], 3],
    ['approveAnalyst', 'Approve Analyst HC', 'approve_analyst', ['approve_analyst'], [0xffff7d00, 0xff0d13ab], 3],
    ['approveManagerHc', 'Approve Manager HC', 'approve_mag_hc', ['approve_mag_hc'], [0xffff7d00, 0xff0d13ab], 3],
    ['spdSubmitted', 'Approved', 'expenses_submitted', ['expenses_submitted'], [0xff334a9f, 0xff31c259], 4],
    ['approveQcSys', 'Approved Koor Qc by System', 'approved_qc_sys', ['approved_qc_sys'], [0xff334a9f, 0xff31c259], 4],
    ['approveSemSys', 'Approved SEM by System', 'verified_sys', ['verified_sys'], [0xff334a9f, 0xff31c259], 4],
    ['verified', 'Verified', 'verified', ['verified', 'Verified'], [0xff334a9f, 0xff31c259], 4],
    ['approveSem', 'Approved SEM', 'verified', ['verified', 'Verified'], [0xff334a9f, 0xff31c259], 4],
  ];

  // Puts the row's position in front of its seven... fields, so row 3 is checked against
  // values[3], which is close. Rows must therefore stand in index order; inserting one in the
  // middle shifts all later comparisons. A member added without a row here is noticed by the count
  // of 39 above, not by this test.
  it.each(members.map((row, index) => [index, ...row] as const))(
    'member %i is %s',
    (index, name, label, state, aliases, colors, group) => {
      const member = OdooState.values[index];
      // Compares the fields as one array, so a failure shows the whole member at once. Alias order
      // counts, because toEqual compares arrays element by element.
      expect([member.name, member.label, member.state, member.aliases, member.colors, member.iconGroup]).toEqual([
        name, label, state, aliases, colors, group,
      ]);
    },
  );

  // The capitalised spellings matter here although the lookup ignores case: the aliases go out as
  // they are, so dropping "Approved" would change what the filter sends.
  it('carries the aliases the list filter sends, in order', () => {
    expect(OdooState.approved.aliases).toEqual(['approved', 'Approved', 'validate', 'Validate']);
    expect(OdooState.unread.aliases).toEqual(['unread', 'Unread', 'belum baca', 'Belum baca', 'Belum Baca']);
  });

  // Neither key nor label identifies a member: confirm and waitingManager share the key "confirm",
  // and spdSubmitted shows the same caption as approved under a different key.
  it('shares keys and labels as the servers use them', () => {
    expect(OdooState.waitingManager.state).toBe(OdooState.confirm.state);
    expect(OdooState.approveSem.state).toBe('verified');
    expect(OdooState.spdSubmitted.label).toBe('Approved');
    expect(OdooState.spdSubmitted.state).toBe('expenses_submitted');
    expect(OdooState.close.state).toBe('closed');
    expect(OdooState.followUp.colors).toEqual([0xffc11d1d, 0xffd6b614]);
  });

  it('gives one glyph per icon group and none to late', () => {
    expect(OdooState.late.iconName).toBeUndefined();
    expect(OdooState.approved.iconName).toBe(OdooState.close.iconName);
    expect(OdooState.open.iconName).toBe(OdooState.cancel.iconName);
    expect(OdooState.open.iconName).not.toBe(OdooState.draft.iconName);
    // filter(Boolean) drops the undefined that late yields; without it the set would hold ten
    // entries.
    const names = new Set(OdooState.values.map((s) => s.iconName).filter(Boolean));
    // Nine groups must give nine different names, so reusing a glyph for two groups fails here, as
    // does a group that no member uses any longer.
    expect(names.size).toBe(9);
  });

  it('lists the states of each feature', () => {
    // Lists are compared by member name, which is unique, so a failure prints readable names
    // instead of whole objects.
    const names = (list: readonly OdooState[]) => list.map((s) => s.name);
    expect(names(OdooState.correction)).toEqual(['draft', 'submitted', 'approveUser', 'approved', 'reject']);
    expect(names(OdooState.timeOff)).toEqual(['waitingManager', 'waitingKadep', 'waitingHc', 'refused', 'approved']);
    expect(names(OdooState.qcSpv)).toEqual(['approved', 'reject']);
    expect(names(OdooState.verifMail)).toEqual(['draft', 'sent', 'revision', 'accByVerifier', 'accBySignatory', 'close']);
    // The two lists are separate arrays with the same content, hence toEqual; toBe would fail.
    expect(OdooState.dispositionMail).toEqual(OdooState.inbox);
    // The freeze is checked on one list as a sample, not on each of them.
    expect(Object.isFrozen(OdooState.travel)).toBe(true);
  });
});
