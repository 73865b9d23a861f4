import type { OdooState } from '../../../../core/enum/odoo-state';
import type { FileItem } from '../../../../core/model/file-item';
import type { ItemEntity } from '../../../../core/model/item-entity';

/** A person on a letter: the user and, when known, the job position. */
export interface MailUser {
  readonly user: ItemEntity<string>;
  readonly position?: ItemEntity<string>;
}

/** One entry of a letter's disposition log. */
export interface LogDispositionMail {
  readonly id: string;
  readonly fromName: string;
  readonly fromPosition: string;
  readonly type: 'disposition';
  readonly date?: Date;
  readonly state?: OdooState;
  readonly to: ItemEntity<string>;
  readonly from: ItemEntity<string>;
  readonly note: string;
}

export interface MailFields {
  id?: string;
  title?: string;
  inputedUser?: MailUser;
  mailNumber?: string;
  dispositionNumber?: string;
  institutionName?: ItemEntity<string>;
  dateOfWriting?: Date;
  dateReceived?: Date;
  source?: ItemEntity<string>;
  type?: ItemEntity<string>;
  characteristic?: ItemEntity<string>;
  classification?: ItemEntity<string>;
  state?: OdooState;
  receiverUsers?: readonly MailUser[];
  documentAttachment?: FileItem;
  inputDate?: Date;
  summary?: string;
  subjectLine?: string;
  logDispositions?: readonly LogDispositionMail[];
}

/** What `copyWith` may replace: every field but the disposition number and the classification. */
export type MailChanges = Omit<MailFields, 'dispositionNumber' | 'classification'>;

/** One letter; every field may be absent (a new letter has none). */
export class Mail implements MailFields {
  readonly id?: string;
  readonly title?: string;
  readonly inputedUser?: MailUser;
  readonly mailNumber?: string;
  readonly dispositionNumber?: string;
  readonly institutionName?: ItemEntity<string>;
  readonly dateOfWriting?: Date;
  readonly dateReceived?: Date;
  readonly source?: ItemEntity<string>;
  readonly type?: ItemEntity<string>;
  readonly characteristic?: ItemEntity<string>;
  readonly classification?: ItemEntity<string>;
  readonly state?: OdooState;
  readonly receiverUsers?: readonly MailUser[];
  readonly documentAttachment?: FileItem;
  readonly inputDate?: Date;
  readonly summary?: string;
  readonly subjectLine?: string;
  readonly logDispositions?: readonly LogDispositionMail[];

  constructor(fields: MailFields = {}) {
    Object.assign(this, fields);
  }

  /** A copy with the given fields replaced; an absent argument keeps the current value. */
  copyWith(changes: MailChanges): Mail {
    const next: MailFields = { ...this };
    for (const [key, value] of Object.entries(changes) as [keyof MailChanges, unknown][]) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new Mail(next);
  }

  /** "-" without receivers, the first receiver's name, followed by ", dll" when there are more. */
  get receiverName(): string {
    const receivers = this.receiverUsers ?? [];
    if (receivers.length === 0) return '-';
    const first = receivers[0]!.user.label ?? '-';
    return receivers.length === 1 ? first : `${first}, dll`;
  }

  get inputedName(): string | undefined {
    return this.inputedUser?.user.label;
  }

  get inputedNamePosition(): string | undefined {
    return this.inputedUser?.position?.label;
  }
}
