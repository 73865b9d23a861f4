/*
 * Carries the share and the two gravities from which QcMarshall computes its blend values, with no
 * arithmetic of its own. Instances come from fromJson or the constructor, are readonly, and change
 * only through copy, which builds a new one. Null means the value is absent, and QcMarshall
 * decides its effect: a null bulk skips the row in bjBulk, while a null share or app counts as 0.
 */
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

export interface QcMarshallAggregateFields {
  id?: string | null;
  name?: string | null;
  /** Share of the fraction in the blend, whole per cent. */
  aggregate?: number | null;
  bulk?: number | null;
  app?: number | null;
}

const RECORD = 'QcMarshallAggregate';

/** One aggregate fraction of the Marshall blend. */
export class QcMarshallAggregate {
  readonly id: string | null;
  readonly name: string | null;
  readonly aggregate: number | null;
  /** Bulk specific gravity. */
  readonly bulk: number | null;
  /** Apparent specific gravity. */
  readonly app: number | null;

  /**
   * Undefined and null both end as null, while 0 and an empty text survive, because ?? replaces
   * nothing else.
   */
  constructor(fields: QcMarshallAggregateFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.aggregate = fields.aggregate ?? null;
    this.bulk = fields.bulk ?? null;
    this.app = fields.app ?? null;
  }

  static fromJson(map: JsonMap): QcMarshallAggregate {
    return new QcMarshallAggregate({
      id: QcWire.text(map, 'id', RECORD),
      name: QcWire.text(map, 'name', RECORD),
      aggregate: QcWire.integer(map, 'aggregate', RECORD),
      bulk: QcWire.decimal(map, 'bulk', RECORD),
      app: QcWire.decimal(map, 'app', RECORD),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      aggregate: QcWire.number(this.aggregate),
      bulk: QcWire.number(this.bulk),
      app: QcWire.number(this.app),
    };
  }

  /** A given, non-null value replaces its field; `id` is always kept. */
  copy(fields: Omit<QcMarshallAggregateFields, 'id'> = {}): QcMarshallAggregate {
    return new QcMarshallAggregate({
      id: this.id,
      name: fields.name ?? this.name,
      aggregate: fields.aggregate ?? this.aggregate,
      bulk: fields.bulk ?? this.bulk,
      app: fields.app ?? this.app,
    });
  }

  /**
   * Numbers go through Object.is, so NaN equals NaN but 0 differs from -0; id takes part too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QcMarshallAggregate &&
      other.id === this.id &&
      other.name === this.name &&
      Object.is(other.aggregate, this.aggregate) &&
      Object.is(other.bulk, this.bulk) &&
      Object.is(other.app, this.app)
    );
  }
}
