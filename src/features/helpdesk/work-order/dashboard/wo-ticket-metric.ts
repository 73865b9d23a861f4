import { ItemEntity } from '../../../../core/model/item-entity';
import { ReplyFields } from './reply-fields';

/** The open, closed and in-progress counts of the tickets, or of one technician's work orders. */
export class WoTicketMetric {
  constructor(
    /** Labelled with the technician's name; it has no value. */
    readonly technician: ItemEntity<string>,
    readonly open?: number,
    readonly close?: number,
    readonly progress?: number,
  ) {}

  static empty(): WoTicketMetric {
    return new WoTicketMetric(new ItemEntity<string>(undefined, undefined));
  }

  /** All three counts are there. */
  get isNotEmpty(): boolean {
    return this.open !== undefined && this.close !== undefined && this.progress !== undefined;
  }

  equals(other: WoTicketMetric): boolean {
    return this.technician.equals(other.technician) && this.open === other.open && this.close === other.close && this.progress === other.progress;
  }

  /** A row {"technician", "open", "close", "progress", "total"}; "total" is checked but kept nowhere. */
  static fromRow(value: unknown): WoTicketMetric {
    const row = ReplyFields.object(value, 'A status row');
    ReplyFields.integer(row, 'total');
    return new WoTicketMetric(
      new ItemEntity<string>(undefined, ReplyFields.text(row, 'technician') ?? '-'),
      ReplyFields.integer(row, 'open'),
      ReplyFields.integer(row, 'close'),
      ReplyFields.integer(row, 'progress'),
    );
  }

  /** The ticket status: the first row only; an empty list is open 0 and close 0 without progress. */
  static readTicketStatus(body: string): WoTicketMetric {
    const rows = ReplyFields.datasList(body);
    if (rows === undefined) throw new Error('The reply holds no "datas"');
    const metrics = rows.map(WoTicketMetric.fromRow);
    return metrics[0] ?? new WoTicketMetric(new ItemEntity<string>(undefined, '-'), 0, 0, undefined);
  }

  /** The work orders: one metric per technician, in order. */
  static readWorkOrders(body: string): WoTicketMetric[] {
    const rows = ReplyFields.datasList(body);
    if (rows === undefined) throw new Error('The reply holds no "datas"');
    return rows.map(WoTicketMetric.fromRow);
  }
}
