import { OdooState } from '../../../../core/enum/odoo-state';
import type { FileItem } from '../../../../core/model/file-item';
import type { ItemEntity } from '../../../../core/model/item-entity';
import { valuesEqual } from '../../../../core/utilities/values-equal';

type Item = ItemEntity<string, string>;

const DAY_MS = 24 * 3_600_000;

export interface R5FindingFields {
  id?: string;
  image?: FileItem;
  findingSource?: Item;
  descriptionType?: Item;
  otherDescription?: string;
  limaRType?: Item;
  location?: Item;
  department?: Item;
  pic?: Item;
  targetDate?: Date;
  realizationDate?: Date;
  state?: OdooState;
  isNegative?: boolean;
  followUpDescription?: string;
  followUpImage?: FileItem;
}

/** What `copyWith` may replace. Absent or empty keeps the old value, except `limaRType`: given (even as null), it replaces. */
export type R5FindingChanges = Partial<Omit<R5FindingFields, 'id' | 'isNegative' | 'limaRType'>> & { limaRType?: Item | null };

/** An empty text counts as no change, as an absent value does. */
function keep<T>(next: T | undefined | null, old: T | undefined): T | undefined {
  if (next === undefined || next === null) return old;
  if (typeof next === 'string' && next === '') return old;
  return next;
}

/** One finding of a 5R inspection. Compares by value over id, photo, description, category, location, PIC, target, state and type. */
export class R5Finding {
  readonly id: string | undefined;
  readonly image: FileItem | undefined;
  readonly findingSource: Item | undefined;
  readonly descriptionType: Item | undefined;
  readonly otherDescription: string | undefined;
  readonly limaRType: Item | undefined;
  readonly location: Item | undefined;
  readonly department: Item | undefined;
  readonly pic: Item | undefined;
  readonly targetDate: Date | undefined;
  readonly realizationDate: Date | undefined;
  readonly state: OdooState | undefined;
  readonly isNegative: boolean | undefined;
  readonly followUpDescription: string | undefined;
  readonly followUpImage: FileItem | undefined;

  constructor(fields: R5FindingFields = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.findingSource = fields.findingSource;
    this.descriptionType = fields.descriptionType;
    this.otherDescription = fields.otherDescription;
    this.limaRType = fields.limaRType;
    this.location = fields.location;
    this.department = fields.department;
    this.pic = fields.pic;
    this.targetDate = fields.targetDate;
    this.realizationDate = fields.realizationDate;
    this.state = fields.state;
    this.isNegative = fields.isNegative;
    this.followUpDescription = fields.followUpDescription;
    this.followUpImage = fields.followUpImage;
  }

  private fields(): R5FindingFields {
    return { ...this };
  }

  copyWith(changes: R5FindingChanges = {}): R5Finding {
    const has = Object.prototype.hasOwnProperty.call(changes, 'limaRType');
    return new R5Finding({
      ...this.fields(),
      department: keep(changes.department, this.department),
      descriptionType: keep(changes.descriptionType, this.descriptionType),
      findingSource: keep(changes.findingSource, this.findingSource),
      followUpDescription: keep(changes.followUpDescription, this.followUpDescription),
      followUpImage: keep(changes.followUpImage, this.followUpImage),
      image: keep(changes.image, this.image),
      limaRType: has ? (changes.limaRType ?? undefined) : this.limaRType,
      location: keep(changes.location, this.location),
      otherDescription: keep(changes.otherDescription, this.otherDescription),
      pic: keep(changes.pic, this.pic),
      realizationDate: keep(changes.realizationDate, this.realizationDate),
      state: keep(changes.state, this.state),
      targetDate: keep(changes.targetDate, this.targetDate),
    });
  }

  /** A conformity: no PIC, no target date, the explicit type positive. */
  copyWithPositive(): R5Finding {
    return new R5Finding({ ...this.fields(), isNegative: false, pic: undefined, targetDate: undefined });
  }

  /** The negative flag decided by the chooser, whatever the data says. */
  copyWithNegative(): R5Finding {
    return new R5Finding({ ...this.fields(), isNegative: true });
  }

  /** The same finding as saved on the server under this id. */
  withId(id: string): R5Finding {
    return new R5Finding({ ...this.fields(), id });
  }

  /** Open when negative, closed when positive. */
  copyWithBaseState(): R5Finding {
    return new R5Finding({ ...this.fields(), state: this.isFindingNegative ? OdooState.open : OdooState.close });
  }

  /** Without its PIC (a new department was chosen). */
  copyWithoutPic(department: Item): R5Finding {
    return new R5Finding({ ...this.fields(), department, pic: undefined });
  }

  get isFromHeadOffice(): boolean {
    return this.findingSource?.value === 'pusat';
  }

  /** The explicit type, else negative once it has a target date and a PIC (a head-office finding needs no PIC). */
  get isFindingNegative(): boolean {
    if (this.isNegative !== undefined) return this.isNegative;
    return this.targetDate !== undefined && (this.isFromHeadOffice || this.pic !== undefined);
  }

  get isFindingPositive(): boolean {
    return !this.isFindingNegative;
  }

  /** Open and due before today 00:00 on the phone's clock. */
  lateAt(now: Date = new Date()): boolean {
    if (this.state !== OdooState.open || !this.targetDate) return false;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return this.targetDate.getTime() < today.getTime();
  }

  get isLate(): boolean {
    return this.lateAt();
  }

  daysLateAt(now: Date = new Date()): number | undefined {
    if (!this.lateAt(now) || !this.targetDate) return undefined;
    return Math.trunc((now.getTime() - this.targetDate.getTime()) / DAY_MS);
  }

  get numberOfDaysLate(): number | undefined {
    return this.daysLateAt();
  }

  daysLateTextAt(now: Date = new Date()): string | undefined {
    const days = this.daysLateAt(now);
    if (days === undefined) return undefined;
    return days >= 30 ? '+30 hari' : `${days} hari`;
  }

  get numberOfDaysLateStr(): string | undefined {
    return this.daysLateTextAt();
  }

  get descriptionStr(): string {
    if (this.otherDescription !== undefined) return this.otherDescription;
    return this.descriptionType?.label ?? '-';
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof R5Finding)) return false;
    return (
      this.id === other.id &&
      this.image === other.image &&
      valuesEqual(this.descriptionType, other.descriptionType) &&
      this.otherDescription === other.otherDescription &&
      valuesEqual(this.limaRType, other.limaRType) &&
      valuesEqual(this.location, other.location) &&
      valuesEqual(this.pic, other.pic) &&
      valuesEqual(this.targetDate, other.targetDate) &&
      this.state === other.state &&
      this.isNegative === other.isNegative
    );
  }
}
