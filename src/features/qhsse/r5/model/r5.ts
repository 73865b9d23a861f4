/*
 * Holds one 5R inspection as an immutable record, with its findings in a fixed order. Missing
 * fields stay undefined, except that findings become an empty list and the late flag becomes
 * false, so readers need no check for those two. Changes go through a copy, and `equals` tells
 * whether two records differ.
 */
import type { OdooState } from '../../../../core/enum/odoo-state';
import type { FileItem } from '../../../../core/model/file-item';
import type { ItemEntity } from '../../../../core/model/item-entity';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import type { R5Finding } from './r5-finding';

type Item = ItemEntity<string, string>;

export interface R5Fields {
  id?: string;
  source?: Item;
  name?: string;
  user?: Item;
  project?: Item;
  department?: Item;
  inputDate?: Date;
  state?: OdooState;
  findings?: readonly R5Finding[];
  findingImage?: FileItem;
  followUpImage?: FileItem;
  isLate?: boolean;
}

/** The header of a 5R inspection. Compares by value; its source takes no part. */
export class R5 {
  readonly id: string | undefined;
  readonly source: Item | undefined;
  readonly name: string | undefined;
  readonly user: Item | undefined;
  readonly project: Item | undefined;
  readonly department: Item | undefined;
  readonly inputDate: Date | undefined;
  readonly state: OdooState | undefined;
  readonly findings: readonly R5Finding[];
  readonly findingImage: FileItem | undefined;
  readonly followUpImage: FileItem | undefined;
  readonly isLate: boolean;

  constructor(fields: R5Fields = {}) {
    this.id = fields.id;
    this.source = fields.source;
    this.name = fields.name;
    this.user = fields.user;
    this.project = fields.project;
    this.department = fields.department;
    this.inputDate = fields.inputDate;
    this.state = fields.state;
    // Callers can loop over the findings or read their length without a null check.
    this.findings = fields.findings ?? [];
    this.findingImage = fields.findingImage;
    this.followUpImage = fields.followUpImage;
    this.isLate = fields.isLate ?? false;
  }

  copyWith(changes: { findings?: readonly R5Finding[] } = {}): R5 {
    // The spread takes the stored fields only, not the getters. An empty list replaces the old
    // findings; only a missing one keeps them.
    return new R5({ ...this, findings: changes.findings ?? this.findings });
  }

  get isFromHeadOffice(): boolean {
    return this.source?.value === 'pusat';
  }

  /** The 5R's own picture, else the first finding's photo. */
  get thumbnail(): FileItem | undefined {
    // Without a picture and without findings this is undefined.
    return this.findingImage ?? this.findings[0]?.image;
  }

  /**
   * Findings are compared pairwise in order, after their lengths: [a] against [a, b] would
   * otherwise pass. The two pictures are compared by reference, so an equal picture in another
   * object makes the records differ.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof R5)) return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      valuesEqual(this.user, other.user) &&
      valuesEqual(this.project, other.project) &&
      valuesEqual(this.department, other.department) &&
      valuesEqual(this.inputDate, other.inputDate) &&
      this.state === other.state &&
      this.findings.length === other.findings.length &&
      this.findings.every((finding, i) => finding.equals(other.findings[i])) &&
      this.findingImage === other.findingImage &&
      this.followUpImage === other.followUpImage &&
      this.isLate === other.isLate
    );
  }
}
