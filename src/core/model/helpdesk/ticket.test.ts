/*
 * Checks how a ticket row from the REST API becomes a `Ticket`, and how a `Ticket` is copied and
 * turned into a save body. Reading cases go through one helper that lays a few keys over a minimal
 * valid row, so a case shows just the keys it is about. One table picks a value out of the parsed
 * ticket, a second expects the read to raise. The copy and save cases build tickets directly with
 * the constructor and share one fixed date.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../enum/odoo-state';
import { Ticket, type TicketRowKind } from './ticket';
import { TicketType } from './ticket-type';

const base = { id: '7', title: 'Printer rusak' };
/**
 * `extra` is spread last, so it wins over `base`: `{ title: undefined }` blanks the title, which
 * is how the cases without an id or title are made.
 */
const read = (extra: Record<string, unknown>, kind: TicketRowKind = 'list') => Ticket.fromApi({ ...base, ...extra }, kind);

describe('Ticket.fromApi', () => {
  // Optional data falls back instead of raising. `pair` needs both id and name, so either one
  // alone gives undefined. Persons in charge are pushed slot by slot, so a row with just `pic2_id`
  // gives a list of length one, and an index in `pics` is not the slot number. `is_problem` is
  // false for undefined, null and "f" alone, which is why "0" reads as true.
  it.each<[string, Record<string, unknown>, TicketRowKind, (t: Ticket) => unknown, unknown]>([
    ['a list row without number gives the empty text', {}, 'list', (t) => t.ticketNumber, ''],
    ['a one-ticket row without number leaves it unset', {}, 'one', (t) => t.ticketNumber, undefined],
    ['a catalogue id without its name gives no catalogue', { catalog_id: '3' }, 'list', (t) => t.serviceCatalog, undefined],
    ['a type name without its id gives no type', { ticket_type_name: 'Incident' }, 'list', (t) => t.ticketType, undefined],
    ['both keys give the item', { category_id: '11', category_name: 'Printer' }, 'list', (t) => [t.ticketCategory?.id, t.ticketCategory?.name], [11, 'Printer']],
    ['the second person in charge alone is a one-element list', { pic2_id: '39', pic2_name: 'Taufik' }, 'list', (t) => t.pics?.map((p) => [p.id, p.name, p.isSom]), [[39, 'Taufik', true]]],
    ['no person in charge is an empty list', {}, 'list', (t) => t.pics, []],
    ['the requester needs only its id key', { requester_id: '6', requester_name: 'Budi' }, 'list', (t) => [t.user?.id, t.user?.isSom], [6, true]],
    ['"is_problem" "t" is true', { is_problem: 't' }, 'list', (t) => t.isProblem, true],
    ['"is_problem" "true" is true', { is_problem: 'true' }, 'list', (t) => t.isProblem, true],
    ['"is_problem" "0" is true', { is_problem: '0' }, 'list', (t) => t.isProblem, true],
    ['"is_problem" "f" is false', { is_problem: 'f' }, 'list', (t) => t.isProblem, false],
    ['a missing "is_problem" is false', {}, 'list', (t) => t.isProblem, false],
    ['a missing "laporan" is the empty text', {}, 'list', (t) => t.detailTicket, ''],
    ['"closed" is the close state', { state: 'closed' }, 'list', (t) => t.state, OdooState.close],
    ['an unknown state is unset', { state: 'exploded' }, 'list', (t) => t.state, undefined],
    ['the ticket date keeps its UTC clock figures', { ticket_date: '2026-11-02 01:15:00' }, 'list', (t) => [t.ticketDate?.getHours(), t.ticketDate?.getMinutes()], [1, 15]],
    ['a reason keeps only its name', { reason_id: '1', reason_name: 'Duplikat' }, 'list', (t) => t.reason?.reasonName, 'Duplikat'],
    ['a one-ticket row may lack its title', { title: undefined }, 'one', (t) => t.subject, undefined],
  ])('%s', (_case, extra, kind, pick, expected) => {
    expect(pick(read(extra, kind))).toEqual(expected);
  });

  // Each row breaks one rule and must fail as a whole. A requester or SLA id makes its name
  // required, unlike a catalogue id, which is dropped without its name. `pair` parses the id
  // before it looks at the name, so "3a" raises rather than giving no catalogue.
  it.each<[string, Record<string, unknown>, TicketRowKind]>([
    ['an id as a JSON number', { id: 7 }, 'list'],
    ['a missing id', { id: undefined }, 'list'],
    ['a priority that is not an integer text', { priority: 'high' }, 'list'],
    ['a progress as a JSON number', { progress: 50 }, 'list'],
    ['a list row without title', { title: undefined }, 'list'],
    ['a requester id without its name', { requester_id: '6' }, 'list'],
    ['an SLA id without its name', { sla_id: '3' }, 'list'],
    ['a reason id that is not an integer text', { reason_id: 'x', reason_name: 'Duplikat' }, 'list'],
    ['an unreadable ticket date', { ticket_date: 'kemarin' }, 'list'],
    ['a catalogue id with a letter, its name present', { catalog_id: '3a', catalog_name: 'Hardware' }, 'one'],
  ])('fails the row on %s', (_case, extra, kind) => {
    // The read sits in an arrow function so that the error is raised inside `expect`, not while
    // the test builds its argument.
    expect(() => read(extra, kind)).toThrow();
  });
});

describe('Ticket.copy and toApi', () => {
  // Months count from 0, so 11 is December. The date is built from local figures, and the save
  // body must show the same 03:00:00 in whatever zone the tests run.
  const date = new Date(2026, 11, 20, 3, 0, 0);

  it('replaces only given values and cannot clear one', () => {
    const ticket = new Ticket({ id: 5, state: OdooState.open, subject: 'A', ticketNumber: 'TKT/1', progress: 40 });
    // Both null and undefined are skipped by `copy`; a plain object spread would have overwritten
    // the state and the id here. The number and progress are not in `TicketCopy` and carry over
    // from the old ticket.
    const copy = ticket.copy({ state: null, subject: 'B', id: undefined });
    expect([copy.id, copy.state, copy.subject, copy.ticketNumber, copy.progress]).toEqual([5, OdooState.open, 'B', 'TKT/1', 40]);
    expect(copy).not.toBe(ticket);
  });

  it('writes the save body in its key order, ids as numbers, the date without zone conversion', () => {
    const body = new Ticket({ subject: 'Mouse', detailTicket: '<p>x</p>', ticketType: new TicketType(2, 'Request'), ticketDate: date, priority: 3, isProblem: true }).toApi(6);
    // `toEqual` ignores the order of object keys, so the order is checked on the key list
    // separately.
    expect(Object.keys(body)).toEqual([
      'id', 'obj', 'user_id', 'title', 'department_ticket', 'description', 'ticket_type', 'catalog', 'category', 'sub_category', 'problem', 'ticket_date', 'priority', 'is_problem', 'sla',
    ]);
    expect(body).toEqual({
      id: null, obj: 'ticket', user_id: 6, title: 'Mouse', department_ticket: 'it', description: '<p>x</p>', ticket_type: 2, catalog: null, category: null,
      sub_category: null, problem: null, ticket_date: '2026-12-20 03:00:00', priority: 3, is_problem: true, sla: null,
    });
  });

  it('sends null for every unset reference and refuses a ticket without date', () => {
    const body = new Ticket({ ticketDate: date }).toApi(6);
    // Null keeps the key in the JSON text, whereas an undefined value would be dropped when the
    // body is serialised.
    expect([body.ticket_type, body.catalog, body.category, body.sub_category, body.problem, body.sla]).toEqual([null, null, null, null, null, null]);
    expect(() => new Ticket({ subject: 'x' }).toApi(6)).toThrow();
  });
});
