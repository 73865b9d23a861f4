import type { Document } from '../../core/model/document';

/** The text rules of the content cards. */
export class CardTexts {
  /** A folder's name without its numbering: every digit, and a dot right after a digit, removed; trimmed. */
  static directoryName(name: string): string {
    return name.replace(/\d\.?/g, '').trim();
  }

  /** A document card's header: the root folder's name, then the document's folder when it differs. */
  static documentHeader(document: Document): string[] {
    const root = document.rootDirectory?.name;
    const lines = [root ?? '-'];
    if (document.directoryName !== root) lines.push(document.directoryName ?? '-');
    return lines;
  }
}
