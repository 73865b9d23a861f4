import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';

/** The four layouts of the letter page's action bar. */
export type MailBar = 'disposition' | 'draft' | 'verification' | 'back';

/** The rights that decide the verification buttons. */
export interface MailRights {
  verifier: boolean;
  signatory: boolean;
}

/** The first rule that matches: disposition, draft, verification, else only "Kembali". */
export function mailBar(menu: Menu, state: OdooState | undefined, rights: MailRights): MailBar {
  const current = state ?? OdooState.draft;
  if ((menu === Menu.dispositionMail && current === OdooState.read) || (menu === Menu.registerMail && current === OdooState.sent)) return 'disposition';
  if (current === OdooState.draft) return 'draft';
  const verification = menu === Menu.verifInbox || menu === Menu.outbox;
  if (verification && ((rights.verifier && current === OdooState.sent) || (rights.signatory && current === OdooState.accByVerifier))) {
    return 'verification';
  }
  return 'back';
}

/** How every log entry of one letter looks: by the menu and the letter's state, not the entry's own. */
export type LogLook = 'disposition' | 'acc' | 'revision';

export function logLook(menu: Menu, state: OdooState): LogLook {
  if (menu === Menu.registerMail || menu === Menu.dispositionMail) return 'disposition';
  if (state === OdooState.accByVerifier || state === OdooState.accBySignatory) return 'acc';
  return 'revision';
}

/** The caption of the log section: "Disposisi Log" in the two disposition menus, else "<title> Log". */
export function logSectionTitle(menu: Menu): string {
  return `${menu === Menu.registerMail || menu === Menu.dispositionMail ? 'Disposisi' : menu.title} Log`;
}

/** The title of the letter page's bar: the subject in the disposition menu, else the letter number. */
export function mailAppBarTitle(menu: Menu, subjectLine: string | undefined, mailNumber: string | undefined): string {
  return (menu === Menu.dispositionMail ? subjectLine : mailNumber) ?? '-';
}

/** A summary that is missing or only an empty rich-text paragraph shows "-". */
export function summaryIsEmpty(summary: string | undefined): boolean {
  return summary === undefined || summary.trim() === '' || summary === '<p><br></p>';
}

const RESERVED = '<>:"/\\|?*';

/**
 * The name a downloaded letter document gets from its subject: no path separators or characters that file systems
 * reserve, no control characters, at most 80 characters; "surat" when nothing is left. The extension is added by the
 * download from the file's own type.
 */
export function mailDownloadName(subjectLine: string | undefined): string {
  const printable = Array.from(subjectLine ?? '', (c) => (c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127 || RESERVED.includes(c) ? ' ' : c)).join('');
  const cleaned = printable.replace(/\.{2,}/g, '.').replace(/\s+/g, ' ').trim();
  const capped = Array.from(cleaned).slice(0, 80).join('').replace(/^[.\s]+|[.\s]+$/g, '');
  return capped === '' || capped === '-' ? 'surat' : capped;
}
