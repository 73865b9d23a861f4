import { StrictRow } from '../../../../core/model/strict-row';
import { MwtLineItem } from './mwt-line-item';

export interface MwtLineFields {
  id?: number;
  mwtId?: number;
  item?: MwtLineItem;
  description?: string;
  score?: number;
}

/** One scored checklist line of a walkthrough. Two lines are equal when their parameters' ids are. */
export class MwtLine {
  readonly id: number | undefined;
  readonly mwtId: number | undefined;
  readonly item: MwtLineItem | undefined;
  readonly description: string | undefined;
  /** 1 to 100; none until scored. */
  readonly score: number | undefined;

  constructor(fields: MwtLineFields = {}) {
    this.id = fields.id;
    this.mwtId = fields.mwtId;
    this.item = fields.item;
    this.description = fields.description;
    this.score = fields.score;
  }

  /** Reads one decoded object of a walkthrough's "checklist"; a value of the wrong JSON type raises. */
  static fromApi(value: unknown, mwtId: number | undefined): MwtLine {
    const row = StrictRow.of(value, 'MwtLine');
    const itemId = row.number('item_id');
    const itemName = row.text('item_name');
    return new MwtLine({
      id: row.number('id'),
      mwtId,
      item: itemId !== undefined && itemName !== undefined ? new MwtLineItem(itemId, itemName) : undefined,
      description: row.text('uraian'),
      score: row.number('nilai'),
    });
  }

  /** {"id", "item_id", "uraian", "nilai"}; an unscored line goes with 0. */
  toApi(): { id: number | null; item_id: number | null; uraian: string | null; nilai: number } {
    return { id: this.id ?? null, item_id: this.item?.id ?? null, uraian: this.description ?? null, nilai: this.score ?? 0 };
  }

  /** A copy with the given values; an absent one keeps the field. */
  copy(fields: { description?: string; id?: number; score?: number } = {}): MwtLine {
    return new MwtLine({
      id: fields.id ?? this.id,
      mwtId: this.mwtId,
      item: this.item,
      description: fields.description ?? this.description,
      score: fields.score ?? this.score,
    });
  }

  equals(other: MwtLine): boolean {
    return this.item?.id === other.item?.id;
  }
}
