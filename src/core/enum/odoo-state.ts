/** The glyphs of the state chips; states of one group share a glyph. */
const stateIcons: Record<number, string> = {
  1: 'EditNote',
  2: 'Autorenew',
  3: 'TaskAlt',
  4: 'CheckCircle',
  5: 'HourglassTop',
  6: 'NewReleases',
  7: 'CloudOff',
  8: 'LockOpen',
  9: 'Block',
};

/** The one enumeration of workflow states of every feature. */
export class OdooState {
  /**
   * Arguments run index, name, label, state key, aliases, colours, icon group. The index must
   * equal the member's position in values, so a new member goes at the end or the later ones are
   * renumbered.
   */
  static readonly draft = new OdooState(0, 'draft', 'Draft', 'draft', ['draft', 'Draft'], [0xff6d7476, 0xffb6b6b6], 1);
  /**
   * The aliases list each capitalisation separately because they are sent as they stand. The
   * lookup lower-cases its input, so serverTexts needs just two rows for these four spellings.
   */
  static readonly updateRealisasi = new OdooState(1, 'updateRealisasi', 'Update Realisasi', 'update_realisasi',
    ['update_realisasi', 'update realisasi', 'Update realisasi', 'Update Realisasi'], [0xffff7d00, 0xff0d13ab], 2);
  /**
   * The key differs from that of updateRealisasi by the final "2" alone, so the two are told apart
   * only by comparing the whole text.
   */
  static readonly followUp = new OdooState(2, 'followUp', 'Tindak Lanjut', 'update_realisasi2',
    ['update_realisasi2', 'tindak_lanjut'], [0xffc11d1d, 0xffd6b614], 3);
  /**
   * The name is "close" but the key is "closed"; the lookup accepts both.
   */
  static readonly close = new OdooState(3, 'close', 'Closed', 'closed', ['close', 'Close', 'closed', 'Closed'], [0xff334a9f, 0xff31c259], 4);
  static readonly waitingSom = new OdooState(4, 'waitingSom', 'Waiting Approval SOM', 'waiting_som', ['waiting_som'], [0xffff7d00, 0xff0d13ab], 2);
  static readonly waitingApprove = new OdooState(5, 'waitingApprove', 'Waiting Approval', 'waiting_approval', ['waiting_approval'], [0xffff7d00, 0xff0d13ab], 5);
  /**
   * Also stands for the text "validate". "validate1" is a different state, waitingHc.
   */
  static readonly approved = new OdooState(6, 'approved', 'Approved', 'approved', ['approved', 'Approved', 'validate', 'Validate'], [0xff334a9f, 0xff31c259], 4);
  static readonly cancel = new OdooState(7, 'cancel', 'Cancel', 'cancel', ['cancel', 'Cancel', 'cancelled', 'Cancelled'], [0xffad3035, 0xffeb1d24], 6);
  static readonly open = new OdooState(8, 'open', 'Open', 'open', ['open', 'Open'], [0xffad3035, 0xffeb1d24], 6);
  static readonly revision = new OdooState(9, 'revision', 'Revision', 'revision', ['revision', 'Revision', 'revisi', 'Revisi'], [0xffff7d00, 0xff0d13ab], 2);
  /**
   * No row in serverTexts leads here, so the lookup does not return this member; code reaches it
   * by direct reference, through values or with byName("offline").
   */
  static readonly offline = new OdooState(10, 'offline', 'Offline', 'offline', ['offline', 'Offline'], [0xfff7ffb4, 0xffdcdcdc], 7);
  /**
   * The one member without an icon group, so its iconName is undefined and a chip has to cope with
   * that. Like offline, it is not a result of the lookup.
   */
  static readonly late = new OdooState(11, 'late', 'Late', 'late', ['late', 'Late'], [0xffad3035, 0xffeb1d24], undefined);
  static readonly progress = new OdooState(12, 'progress', 'Progress', 'progress', ['progress', 'Progress'], [0xffff7d00, 0xff0d13ab], 2);
  static readonly reOpen = new OdooState(13, 'reOpen', 'Re-Open', 're_open', ['re_open'], [0xff620508, 0xffad161b], 8);
  static readonly done = new OdooState(14, 'done', 'Done', 'done', ['done', 'Done'], [0xff334a9f, 0xffd3212e], 3);
  /**
   * Owner of the text "confirm" in the lookup, although waitingManager carries the same key.
   */
  static readonly confirm = new OdooState(15, 'confirm', 'Confirm', 'confirm', ['confirm', 'Confirm', 'confirmed', 'Confirmed'], [0xffff7d00, 0xff0d13ab], 5);
  /**
   * Shares its key with confirm, so a state parsed from "confirm" is the confirm member and not
   * this one. Compare the state keys, not the objects, when the two should count as equal. Its
   * aliases leave out "confirmed".
   */
  static readonly waitingManager = new OdooState(16, 'waitingManager', 'Waiting Approval Manager', 'confirm', ['confirm', 'Confirm'], [0xffff7d00, 0xff0d13ab], 5);
  /**
   * The key ends in "kadept"; approveKadep has "approve_kadep" without the "t". One letter decides
   * between the two states.
   */
  static readonly waitingKadep = new OdooState(17, 'waitingKadep', 'Waiting Approval Kepala Departemen', 'approve_kadept', ['approve_kadept'], [0xffff7d00, 0xff0d13ab], 5);
  static readonly waitingHc = new OdooState(18, 'waitingHc', 'Waiting Approval HC', 'validate1', ['validate1', 'Validate1'], [0xffff7d00, 0xff0d13ab], 5);
  /**
   * Name and key differ: byName needs "sent", while the lookup needs "post" or "selesai".
   */
  static readonly sent = new OdooState(19, 'sent', 'Post', 'post', ['post', 'Post', 'selesai', 'Selesai'], [0xffff7d00, 0xff0d13ab], 5);
  /**
   * Recognised from "baca" only. The key "read" has no row in serverTexts, so feeding this
   * member's own state back into fromString gives undefined.
   */
  static readonly read = new OdooState(20, 'read', 'Read', 'read', ['read', 'Read', 'baca', 'Baca'], [0xff334a9f, 0xff31c259], 4);
  static readonly submitted = new OdooState(21, 'submitted', 'Submitted', 'submitted', ['submitted', 'Submitted'], [0xffff7d00, 0xff0d13ab], 5);
  static readonly approveUser = new OdooState(22, 'approveUser', 'Approve User', 'approve_user', ['approve_user'], [0xffff7d00, 0xff0d13ab], 5);
  /**
   * The key "approved_qc" is a prefix of "approved_qc_sys", which belongs to approveQcSys.
   */
  static readonly approveKqc = new OdooState(23, 'approveKqc', 'Approve Koor QC', 'approved_qc', ['approved_qc'], [0xffff7d00, 0xff0d13ab], 4);
  static readonly reject = new OdooState(24, 'reject', 'Rejected', 'reject', ['reject', 'Reject'], [0xffad3035, 0xffeb1d24], 9);
  /**
   * Recognised from "refuse"; the key "refused" itself is not in the lookup table.
   */
  static readonly refused = new OdooState(25, 'refused', 'Refused', 'refused', ['refused', 'Refused', 'refuse', 'Refuse'], [0xffad3035, 0xffeb1d24], 9);
  /**
   * Recognised from "belum baca" in any letter case; the key "unread" is not in the lookup table.
   */
  static readonly unread = new OdooState(26, 'unread', 'Unread', 'unread',
    ['unread', 'Unread', 'belum baca', 'Belum baca', 'Belum Baca'], [0xffad3035, 0xffeb1d24], 6);
  /**
   * The key has an underscore, but the text the lookup knows has a space: "acc verifikator".
   * accBySignatory differs further, as its key is "acc_signatory" and its text "acc penanda
   * tangan".
   */
  static readonly accByVerifier = new OdooState(27, 'accByVerifier', 'Acc Verifikator', 'acc_verifikator',
    ['acc_verifikator', 'acc verifikator', 'Acc verifikator', 'Acc Verifikator'], [0xffc11d1d, 0xffd6b614], 4);
  static readonly accBySignatory = new OdooState(28, 'accBySignatory', 'Acc Penanda Tangan', 'acc_signatory',
    ['acc_signatory', 'acc penanda tangan', 'Acc penanda tangan', 'Acc Penanda Tangan'], [0xffc11d1d, 0xff0d13ab], 4);
  /**
   * The key is "approve" without a final "d"; "approved" is the separate member at index 6.
   */
  static readonly approveManager = new OdooState(29, 'approveManager', 'Approve Manager', 'approve', ['approve', 'Approve'], [0xffff7d00, 0xff0d13ab], 3);
  static readonly approveKadep = new OdooState(30, 'approveKadep', 'Approve Kepala Departemen', 'approve_kadep', ['approve_kadep'], [0xffff7d00, 0xff0d13ab], 3);
  static readonly approveOfficer = new OdooState(31, 'approveOfficer', 'Approve Officer', 'approve_officer', ['approve_officer'], [0xffff7d00, 0xff0d13ab], 3);
  static readonly approveAnalyst = new OdooState(32, 'approveAnalyst', 'Approve Analyst HC', 'approve_analyst', ['approve_analyst'], [0xffff7d00, 0xff0d13ab], 3);
  static readonly approveManagerHc = new OdooState(33, 'approveManagerHc', 'Approve Manager HC', 'approve_mag_hc', ['approve_mag_hc'], [0xffff7d00, 0xff0d13ab], 3);
  /**
   * Shows the caption "Approved", the same as the approved member, so a caption cannot be mapped
   * back to one state.
   */
  static readonly spdSubmitted = new OdooState(34, 'spdSubmitted', 'Approved', 'expenses_submitted', ['expenses_submitted'], [0xff334a9f, 0xff31c259], 4);
  static readonly approveQcSys = new OdooState(35, 'approveQcSys', 'Approved Koor Qc by System', 'approved_qc_sys', ['approved_qc_sys'], [0xff334a9f, 0xff31c259], 4);
  static readonly approveSemSys = new OdooState(36, 'approveSemSys', 'Approved SEM by System', 'verified_sys', ['verified_sys'], [0xff334a9f, 0xff31c259], 4);
  static readonly verified = new OdooState(37, 'verified', 'Verified', 'verified', ['verified', 'Verified'], [0xff334a9f, 0xff31c259], 4);
  /**
   * Same key, aliases, colours and icon group as verified; index, name and label set it apart. The
   * lookup gives verified for "verified", so this member is reached by reference, through values
   * or by name.
   */
  static readonly approveSem = new OdooState(38, 'approveSem', 'Approved SEM', 'verified', ['verified', 'Verified'], [0xff334a9f, 0xff31c259], 4);

  /** Every member, in order. */
  static readonly values: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.updateRealisasi, OdooState.followUp, OdooState.close, OdooState.waitingSom,
    OdooState.waitingApprove, OdooState.approved, OdooState.cancel, OdooState.open, OdooState.revision,
    OdooState.offline, OdooState.late, OdooState.progress, OdooState.reOpen, OdooState.done, OdooState.confirm,
    OdooState.waitingManager, OdooState.waitingKadep, OdooState.waitingHc, OdooState.sent, OdooState.read,
    OdooState.submitted, OdooState.approveUser, OdooState.approveKqc, OdooState.reject, OdooState.refused,
    OdooState.unread, OdooState.accByVerifier, OdooState.accBySignatory, OdooState.approveManager,
    OdooState.approveKadep, OdooState.approveOfficer, OdooState.approveAnalyst, OdooState.approveManagerHc,
    OdooState.spdSubmitted, OdooState.approveQcSys, OdooState.approveSemSys, OdooState.verified, OdooState.approveSem,
  ]);

  /**
   * The state texts the servers send (lower-cased) and the member each stands for, in the order they are
   * tried. They are not always the members' own keys: "read", "unread", "refused", "acc_verifikator",
   * "acc_signatory", "offline" and "late" are not server texts and give no state.
   */
  static readonly serverTexts: readonly (readonly [string, OdooState])[] = Object.freeze([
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
  ] as [string, OdooState][]);

  // The states each feature's list page offers as filter chips.
  static readonly bookingRoom: readonly OdooState[] = Object.freeze([OdooState.draft, OdooState.confirm, OdooState.approved, OdooState.cancel]);
  /**
   * These lists hold the shared member objects, so they must stand below the members: static
   * fields are initialised from top to bottom, and a list placed higher would capture undefined.
   * Object.freeze stops a caller from sorting or extending a shared list in place.
   */
  static readonly correction: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.submitted, OdooState.approveUser, OdooState.approved, OdooState.reject,
  ]);
  /**
   * Has no plain approved member; the chip captioned "Approved" here is spdSubmitted, with the key
   * "expenses_submitted".
   */
  static readonly travel: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.confirm, OdooState.approveManager, OdooState.approveKadep, OdooState.approveOfficer,
    OdooState.approveAnalyst, OdooState.approveManagerHc, OdooState.spdSubmitted, OdooState.reject,
  ]);
  /**
   * offline is offered here even though the lookup cannot produce it, so matching entries have to
   * get that state in some other way than fromString.
   */
  static readonly dailyReport: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.waitingSom, OdooState.approved, OdooState.cancel, OdooState.offline,
  ]);
  static readonly mwt: readonly OdooState[] = Object.freeze([
    OdooState.open, OdooState.revision, OdooState.draft, OdooState.updateRealisasi, OdooState.followUp, OdooState.close, OdooState.late,
  ]);
  static readonly qhsse: readonly OdooState[] = Object.freeze([OdooState.draft, OdooState.updateRealisasi, OdooState.close, OdooState.late]);
  /**
   * Compared with mwt, this list has offline and lacks followUp.
   */
  static readonly wis: readonly OdooState[] = Object.freeze([
    OdooState.open, OdooState.revision, OdooState.draft, OdooState.updateRealisasi, OdooState.close, OdooState.offline, OdooState.late,
  ]);
  static readonly workOrder: readonly OdooState[] = Object.freeze([
    OdooState.open, OdooState.progress, OdooState.done, OdooState.close, OdooState.reOpen, OdooState.cancel,
  ]);
  static readonly limaR: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.updateRealisasi, OdooState.open, OdooState.revision, OdooState.close, OdooState.late,
  ]);
  static readonly verifMail: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.sent, OdooState.revision, OdooState.accByVerifier, OdooState.accBySignatory, OdooState.close,
  ]);
  /**
   * Equal in content to inbox but a separate array, so one can change without the other; the test
   * that compares them would then need changing too.
   */
  static readonly dispositionMail: readonly OdooState[] = Object.freeze([OdooState.unread, OdooState.read]);
  static readonly inbox: readonly OdooState[] = Object.freeze([OdooState.unread, OdooState.read]);
  static readonly registerMail: readonly OdooState[] = Object.freeze([OdooState.draft, OdooState.sent, OdooState.read]);
  /**
   * Holds waitingManager, whereas the text "confirm" parses to the confirm member. Looking up a
   * parsed state here with includes therefore finds nothing; the shared state key is what links
   * them.
   */
  static readonly timeOff: readonly OdooState[] = Object.freeze([
    OdooState.waitingManager, OdooState.waitingKadep, OdooState.waitingHc, OdooState.refused, OdooState.approved,
  ]);
  /**
   * approveSem and verified both appear, with different captions but the same key and aliases.
   */
  static readonly qc: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.approveKqc, OdooState.approved, OdooState.approveSem, OdooState.approveSemSys,
    OdooState.verified, OdooState.reject,
  ]);
  static readonly qcSpv: readonly OdooState[] = Object.freeze([OdooState.approved, OdooState.reject]);
  static readonly ticket: readonly OdooState[] = Object.freeze([
    OdooState.draft, OdooState.open, OdooState.progress, OdooState.reOpen, OdooState.done, OdooState.close, OdooState.cancel,
  ]);

  /**
   * Private, so members come only from the static fields above and can be compared with ===. Name,
   * label and state are neighbouring strings: swapping two of them still compiles, and only the
   * member table in the tests would show it.
   */
  private constructor(
    readonly index: number,
    /** The member's own name, e.g. "approveKqc". */
    readonly name: string,
    /** Caption of the state chip. */
    readonly label: string,
    /** The state key the server writes. */
    readonly state: string,
    /** The server spellings the list filter sends for this state, in order. */
    readonly aliases: readonly string[],
    /** Start and end colour of the state chip, as 32-bit ARGB values. */
    readonly colors: readonly [number, number],
    /** The chip glyph's group (states of one group share a glyph); none for a state without icon. */
    readonly iconGroup: number | undefined,
  ) {
    // readonly is a compile-time rule, so the freeze is what protects the arrays at run time. It
    // is shallow, which is enough for strings and numbers. It covers the two arrays, not the
    // member object itself.
    Object.freeze(this.aliases);
    Object.freeze(this.colors);
  }

  /** Name of the material icon of the state chip, if the state has one. */
  get iconName(): string | undefined {
    // For example, close has group 4 and gives "CheckCircle". A group number with no entry in
    // stateIcons would give undefined without a compile error, so a new group needs its glyph
    // added there.
    return this.iconGroup === undefined ? undefined : stateIcons[this.iconGroup];
  }


  /**
   * Gives a readable form in string templates, e.g. "OdooState.draft"; it is neither a server key
   * nor a caption.
   */
  toString(): string {
    return `OdooState.${this.name}`;
  }

  /** The state a server text stands for: compared lower-cased with the server texts; none when unknown. */
  static fromString(text: string | null | undefined): OdooState | undefined {
    // Null and undefined end here, as does a non-string value that slips past the types, before
    // toLowerCase could throw.
    if (typeof text !== 'string') return undefined;
    // Because the input is lower-cased, each text in serverTexts must be written in lower case; a
    // row with a capital letter could not match.
    const lower = text.toLowerCase();
    // Whole texts are compared, so "Validate1" becomes "validate1", passes the "validate" row and
    // stops at waitingHc. Each text occurs once in the table, so the row order does not affect the
    // result at present; with a duplicate, the earlier row would win.
    for (const [serverText, state] of OdooState.serverTexts) {
      if (serverText === lower) return state;
    }
    return undefined;
  }

  /** The member of this name ("approveKqc"), if any. */
  static byName(name: string): OdooState | undefined {
    // Matches the member name exactly, including letter case, and is no substitute for fromString:
    // byName("read") finds a member where fromString("read") finds none, and for "approved_qc" it
    // is the other way round.
    return OdooState.values.find((state) => state.name === name);
  }
}
