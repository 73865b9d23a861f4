/*
 * Checks the two ways a `WorkOrder` is read, its copy with another state, and the reading of
 * message log entries. The list reader takes plain integers and dates leniently but is strict
 * about reference pairs, so its cases are split into a table of values and a table of failures.
 * The reader for a ticket's detail expects JSON numbers as ids instead of texts.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../enum/odoo-state';
import { WorkOrder } from './work-order';
import { WorkOrderMessage } from './work-order-message';

describe('WorkOrder.fromApi', () => {
  // A value that cannot be parsed becomes undefined here, so "half" as progress leaves the rest of
  // the row usable.
  it.each<[string, Record<string, unknown>, (w: WorkOrder) => unknown, unknown]>([
    ['a technician name without its id gives no technician', { technician_name: 'Taufik' }, (w) => w.technician, undefined],
    ['a technician id text 12 gives the reference', { technician_id: '12', technician_name: 'Taufik' }, (w) => [w.technician?.value, w.technician?.label], [12, 'Taufik']],
    ['a progress that is not a number is unset', { progress: 'half' }, (w) => w.progress, undefined],
    ['lenient integers accept texts', { id: '15', priority: '2', attachment_id: '501' }, (w) => [w.id, w.priority, w.attachmentId], [15, 2, 501]],
    ['an unparsable date is unset', { start_date: 'besok' }, (w) => w.startDate, undefined],
    ['dates keep their UTC clock figures', { create_date: '2024-03-05 01:30:00' }, (w) => [w.createDate?.getDate(), w.createDate?.getHours(), w.createDate?.getMinutes()], [5, 1, 30]],
    ['"closed" is the close state', { state: 'closed' }, (w) => w.state, OdooState.close],
    ['"re_open" is the re-open state', { state: 're_open' }, (w) => w.state, OdooState.reOpen],
  ])('%s', (_case, row, pick, expected) => {
    expect(pick(WorkOrder.fromApi(row))).toEqual(expected);
  });

  // Leniency ends once both keys of a reference are there: the id must be integer text, so the
  // JSON number 3 fails although the work order's own id is read leniently.
  it.each([
    ['a technician id with a letter', { technician_id: '1x', technician_name: 'Taufik' }],
    ['a reference id as a JSON number', { sla_id: 3, sla_name: 'SLA' }],
    ['a reference name that is no text', { category_id: '3', category_name: 4 }],
  ])('fails the reply on %s', (_case, row) => {
    expect(() => WorkOrder.fromApi(row)).toThrow();
  });

  it('reads the work order of a ticket detail, keeping its times in UTC like every work order', () => {
    // The type comes from `type_id` and `type_name` here, while the list row uses `ticket_type_id`
    // and `ticket_type_name`.
    const wo = WorkOrder.fromTicketDetail({ id: 4, name: 'WO/1', state: 'open', technician_id: 39, technician_name: 'Taufik', type_id: 1, type_name: 'Incident', start_date: '2024-04-01 01:00:00' });
    expect([wo.id, wo.name, wo.state, wo.technician?.value, wo.ticketType?.label, wo.startDate?.getHours()]).toEqual([4, 'WO/1', OdooState.open, 39, 'Incident', 1]);
    // The id "4" would pass in `fromApi`; in a ticket's detail it must be the number 4, and the
    // name is required as well.
    expect(() => WorkOrder.fromTicketDetail({ id: '4', name: 'WO/1' })).toThrow();
    expect(() => WorkOrder.fromTicketDetail({ id: 4 })).toThrow();
  });

  it('copies with a new state, keeping the old one when none is given', () => {
    const wo = new WorkOrder({ id: 1, state: OdooState.done, title: 'x' });
    expect(wo.copy(OdooState.close).state).toBe(OdooState.close);
    expect(wo.copy().state).toBe(OdooState.done);
    expect(wo.copy(OdooState.close).title).toBe('x');
  });
});

describe('WorkOrderMessage.fromApi', () => {
  // The pattern allows a slash just before the tag name and wants ">" right after the letters. So
  // "</b>" matches, while "<br/>" and "<a href="x">" do not, and "</a>" is removed even though its
  // opening tag stays. Entities such as "&amp;" are not decoded.
  it.each([
    ['simple tags go', '<p>dua <b>kata</b></p>', 'dua kata'],
    ['a self-closing break stays', 'satu<br/>dua', 'satu<br/>dua'],
    ['a tag with attributes and entities stay, its simple closing tag goes', '<a href="x">a&amp;b</a>', '<a href="x">a&amp;b'],
  ])('%s', (_case, message, expected) => {
    expect(WorkOrderMessage.fromApi({ id: 1, from_id: 2, from_name: 'Eko', to_id: 3, to_name: 'Taufik', message }).message).toBe(expected);
  });

  it('leaves a missing message and a sender without name unset, and fails on a value of the wrong kind', () => {
    const entry = WorkOrderMessage.fromApi({ id: 1, from_id: 2, message: null });
    expect([entry.from, entry.message]).toEqual([undefined, undefined]);
    // The entry's id is not kept on the message, yet it is still read for its kind, so the text
    // "1" raises.
    expect(() => WorkOrderMessage.fromApi({ id: '1', message: 'x' })).toThrow();
  });
});
