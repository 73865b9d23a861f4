/*
 * Checks the letter page's pure rules with tables of inputs and expected results: the action bar,
 * the look and caption of the log, the title, the empty summary and the download name. Nothing is
 * rendered and no provider is involved, so a row fails only because of the rule it names.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { logLook, logSectionTitle, mailAppBarTitle, mailBar, mailDownloadName, summaryIsEmpty, type MailBar } from './mail-page-rules';

/**
 * The four constants cover every combination of the two rights. `NONE` also gives the tables their
 * type: its properties widen to `boolean`, so the other three fit it.
 */
const NONE = { verifier: false, signatory: false };
const VERIFIER = { verifier: true, signatory: false };
const SIGNATORY = { verifier: false, signatory: true };
const BOTH = { verifier: true, signatory: true };

// Each right counts only in its own state: the verifier's while the letter is posted, the
// signatory's once the verifier has approved. That is why a posted outbox letter gives a lone
// signatory only "back". A missing state is read as a draft, in whatever menu.
describe('letter action bar', () => {
  // Menu × state × rights, as the per-menu table has it.
  it.each<[string, Menu, OdooState | undefined, typeof NONE, MailBar]>([
    ['registration draft', Menu.registerMail, OdooState.draft, NONE, 'draft'],
    ['registration without state', Menu.registerMail, undefined, NONE, 'draft'],
    ['registration posted', Menu.registerMail, OdooState.sent, NONE, 'disposition'],
    ['registration approved by the verifier', Menu.registerMail, OdooState.accByVerifier, BOTH, 'back'],
    ['registration read', Menu.registerMail, OdooState.read, NONE, 'back'],
    ['disposition draft', Menu.dispositionMail, OdooState.draft, NONE, 'draft'],
    ['disposition unread', Menu.dispositionMail, OdooState.unread, NONE, 'back'],
    ['disposition posted', Menu.dispositionMail, OdooState.sent, BOTH, 'back'],
    ['disposition read', Menu.dispositionMail, OdooState.read, NONE, 'disposition'],
    ['outbox draft', Menu.outbox, OdooState.draft, NONE, 'draft'],
    ['outbox posted, verifier', Menu.outbox, OdooState.sent, VERIFIER, 'verification'],
    ['outbox posted, signatory only', Menu.outbox, OdooState.sent, SIGNATORY, 'back'],
    ['outbox approved, signatory', Menu.outbox, OdooState.accByVerifier, SIGNATORY, 'verification'],
    ['outbox approved, verifier only', Menu.outbox, OdooState.accByVerifier, VERIFIER, 'back'],
    ['internal verification posted, both rights', Menu.verifInbox, OdooState.sent, BOTH, 'verification'],
    ['internal verification approved, both rights', Menu.verifInbox, OdooState.accByVerifier, BOTH, 'verification'],
    ['internal verification posted, no right', Menu.verifInbox, OdooState.sent, NONE, 'back'],
    ['verification signed', Menu.outbox, OdooState.accBySignatory, BOTH, 'back'],
    ['verification revision', Menu.verifInbox, OdooState.revision, BOTH, 'back'],
    ['inbox draft', Menu.inbox, OdooState.draft, NONE, 'draft'],
    ['inbox posted', Menu.inbox, OdooState.sent, BOTH, 'back'],
    ['inbox read', Menu.inbox, OdooState.read, BOTH, 'back'],
  ])('%s: %s', (_name, menu, state, rights, bar) => {
    expect(mailBar(menu, state, rights)).toBe(bar);
  });
});

describe('letter log and page texts', () => {
  // The menu is tested before the state, so a registration letter in revision still looks like a
  // disposition. Outside the two disposition menus any state but the two approvals falls through
  // to "revision", as the inbox row with state read shows.
  it.each<[Menu, OdooState, string, string]>([
    [Menu.registerMail, OdooState.revision, 'disposition', 'Disposisi Log'],
    [Menu.dispositionMail, OdooState.accBySignatory, 'disposition', 'Disposisi Log'],
    [Menu.outbox, OdooState.accByVerifier, 'acc', 'Verifikasi Surat Eksternal Log'],
    [Menu.verifInbox, OdooState.accBySignatory, 'acc', 'Verifikasi Surat Internal Log'],
    [Menu.outbox, OdooState.revision, 'revision', 'Verifikasi Surat Eksternal Log'],
    [Menu.inbox, OdooState.read, 'revision', 'Surat Masuk Internal Log'],
  ])('%s in %s: the %s look under "%s"', (menu, state, look, title) => {
    expect([logLook(menu, state), logSectionTitle(menu)]).toEqual([look, title]);
  });

  it('titles the bar by the subject in the disposition menu, else by the number, "-" without one', () => {
    expect(mailAppBarTitle(Menu.dispositionMail, 'Undangan', '001')).toBe('Undangan');
    expect(mailAppBarTitle(Menu.registerMail, 'Undangan', '001')).toBe('001');
    expect(mailAppBarTitle(Menu.outbox, 'Undangan', undefined)).toBe('-');
  });

  it.each([
    [undefined, true],
    ['<p><br></p>', true],
    ['', true],
    ['<p>Isi</p>', false],
  ])('a summary %s is empty: %s', (summary, empty) => {
    expect(summaryIsEmpty(summary)).toBe(empty);
  });

  // In the second row the backslashes become blanks, giving ".. .. etc passwd"; each run of dots
  // shrinks to one, and the leading dots and blanks are cut, which leaves "etc passwd". A lone "-"
  // or a missing subject gives "surat", and 200 characters are cut to 80.
  it.each([
    ['Undangan: rapat/koordinasi', 'Undangan rapat koordinasi'],
    ['..\\..\\etc\\passwd', 'etc passwd'],
    ['a|b?c*d<e>f"g', 'a b c d e f g'],
    ['baris\nbaru\u0007', 'baris baru'],
    ['-', 'surat'],
    [undefined, 'surat'],
    ['x'.repeat(200), 'x'.repeat(80)],
  ])('names the download of "%s" "%s"', (subject, name) => {
    expect(mailDownloadName(subject)).toBe(name);
  });
});
