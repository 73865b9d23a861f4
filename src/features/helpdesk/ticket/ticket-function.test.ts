/*
 * Runs `TicketFunction` against a simulated helpdesk server and checks both its answers and the
 * requests that reached the server. Each test signs in first, may then arm a fault or clear the
 * request log through `backend.control`, and only then makes the call under test. The recurring
 * rule is that a failed read must stay distinguishable from an empty or missing result. The later
 * tests cover writes whose reply was lost: these are settled by reading the server again, so that
 * nothing is stored twice.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { PageParam } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { SlaPolicy } from '../../../core/model/helpdesk/sla-policy';
import { Ticket } from '../../../core/model/helpdesk/ticket';
import { isFailed } from '../../../core/utilities/read-outcome';
import { TicketFunction } from './ticket-function';
import { ApiBase } from '../../../core/api/api-base';
import { Failed, Success } from '../../../core/model/result';
import { CreateOnce } from '../../../core/utilities/step-reply';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';

/** A ticket the test expects the server to hold. */
async function readTicket(id: number): Promise<Ticket> {
  // Throws on a missing or failed read, so callers get a plain `Ticket` and a broken setup stops
  // the test at once.
  const read = await TicketFunction.fetchATicket(id);
  if (read === undefined || isFailed(read)) throw new Error(`ticket ${id} could not be read`);
  return read;
}

/**
 * Shared by all tests here: it signs users in, and its `control` calls arm faults and read or
 * clear the log of arrived requests.
 */
const backend = useHelpdeskBackend();

/** A ticket that must read. */
async function ticketOf(id: number): Promise<Ticket> {
  const read = await TicketFunction.fetchATicket(id);
  if (!(read instanceof Ticket)) throw new Error(`ticket ${id} did not read`);
  return read;
}

/**
 * One logged request. The tests compare `query` in its parsed form, where each value is a text, so
 * a priority of 2 arrives as '2'.
 */
interface Arrival {
  path: string;
  query: Record<string, string> | string;
}

/**
 * Matches by the start of the path: '/native/api/update_data' also finds
 * '/native/api/update_data/ticket/create_wo/24'. The prefix travels as a query value itself, so
 * its slashes are encoded. Clear the log just before the call under test, or earlier requests are
 * returned as well.
 */
async function arrivedPaths(prefix: string): Promise<Arrival[]> {
  const arrived = (await backend.control('GET', `arrived?route=${encodeURIComponent(prefix)}`)) as Arrival[];
  return arrived;
}

describe('TicketFunction against the helpdesk server', () => {
  it('reads the master data in reply order', async () => {
    await backend.signInAs('karyawan');
    // Unwraps a list and turns a `Failed` into a thrown error, so the expectations below can work
    // on plain arrays.
    const read = async <T>(outcome: Promise<T[] | Failed>): Promise<T[]> => {
      const list = await outcome;
      if (list instanceof Failed) throw new Error('master list failed');
      return list;
    };
    // The arrays are compared in order, so a sorted or regrouped list would fail as well as an
    // incomplete one.
    expect((await read(TicketFunction.fetchCatalog())).map((c) => c.name)).toEqual(['Hardware', 'Aplikasi', 'Infrastruktur']);
    expect((await read(TicketFunction.fetchCategory(1))).map((c) => c.id)).toEqual([11, 12]);
    expect((await read(TicketFunction.fetchSubCategory(11))).map((c) => c.id)).toEqual([111, 112]);
    expect((await read(TicketFunction.fetchTicketType())).length).toBe(3);
    expect((await read(TicketFunction.fetchTeknisi())).map((u) => [u.id, u.isSom])).toEqual([[60, true], [61, true]]);
    expect((await read(TicketFunction.fetchSLAPolicy(11, 3))).map((s) => s.id)).toEqual([115, 116]);
    const faqs = await TicketFunction.fetchTicketFAQ();
    if (faqs instanceof Failed) throw new Error('FAQ failed');
    // The list carries entries without their solution; the full text comes only from reading a
    // single entry.
    expect(faqs[0].solution).toBeUndefined();
    const faq = await TicketFunction.getFAQ(1);
    if (faq instanceof Failed) throw new Error('FAQ entry failed');
    expect(faq?.solution).toContain('<img');
    // An unknown entry is undefined, not `Failed`: the server answered, it just has no such entry.
    expect(await TicketFunction.getFAQ(99)).toBeUndefined();
  });

  it('fails a master list on a failed or unreadable reply, never reading it as empty', async () => {
    await backend.signInAs('karyawan');
    // Arms a fault for the route before the call. An error status and a body that is not JSON must
    // end in the same message.
    await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode: '500' });
    expect(await TicketFunction.fetchCatalog()).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode: 'invalid-json' });
    expect(await TicketFunction.fetchTicketType()).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('tells a FAQ list that could not be read from an empty one', async () => {
    await backend.signInAs('karyawan');
    // Includes an HTML page, which is a reply that arrives but cannot be read as data. The fault
    // is armed anew for each round.
    for (const mode of ['500', 'html', 'invalid-json']) {
      await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode });
      expect(await TicketFunction.fetchTicketFAQ(), mode).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    }
  });

  it('asks a page with search, state filter, limit and page, and answers a page of the same query', async () => {
    await backend.signInAs('karyawan');
    // The space and the ampersand in the keyword would break the query if sent raw; the server
    // must get them back unchanged as one `search` value.
    const param = new PageParam({ page: 0, keyword: 'printer & co', states: [OdooState.open] });
    await backend.control('DELETE', 'arrived');
    const empty = await TicketFunction.fetchTicket(param);
    // A search without matches is still a success, just with an empty page.
    expect(empty?.kind).toBe('success');
    const [arrival] = await arrivedPaths('/index.php/menu');
    // One state is sent as a JSON list with both spellings, 'open' and 'Open'. The limit of 10 is
    // not set in the test, so it is the default of `PageParam`.
    expect(arrival.query).toMatchObject({ tipe: 'data', search: 'printer & co', state: JSON.stringify(['open', 'Open']), limit: '10', page: '0' });
    const result = await TicketFunction.fetchTicket(new PageParam({ page: 1 }));
    if (result?.kind !== 'success') throw new Error('page failed');
    expect(result.data.page).toBe(1);
    expect(result.data.count).toBe(23);
    // Pages count from 0 and run from the highest id down. With 23 tickets and 10 a page, page 0
    // takes 23 to 14, and page 1 therefore starts at 13 and ends at 4.
    expect(result.data.data.map((t) => t.id)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  it('fails a page that cannot be read, and sends nothing without the ticket menu', async () => {
    await backend.signInAs('karyawan');
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    expect((await TicketFunction.fetchTicket(PageParam.defaultParam))?.kind).toBe('failed');
    // Without the menu the answer is undefined, neither success nor failure. The log is cleared
    // afterwards, so the empty list below proves that this call sent no request.
    await Preferences.setAvailableMenu([]);
    await backend.control('DELETE', 'arrived');
    expect(await TicketFunction.fetchTicket(PageParam.defaultParam)).toBeUndefined();
    expect(await arrivedPaths('/index.php/menu')).toEqual([]);
  });

  it('gives no ticket for an id the server does not return', async () => {
    await backend.signInAs('karyawan');
    expect((await ticketOf(2)).subject).toBe('Printer rusak');
    // The request itself succeeds here, so the missing ticket is undefined and not `Failed`.
    expect(await TicketFunction.fetchATicket(999)).toBeUndefined();
  });

  // Each read fails as a `Failed`, never as "no ticket", "no FAQ entry" or "no attachment".
  const reads: [string, string, () => Promise<unknown>][] = [
    ['a ticket', '/index.php/menu', () => TicketFunction.fetchATicket(2)],
    ['a FAQ entry', '/index.php/helpdesk', () => TicketFunction.getFAQ(1)],
    ['an attachment', '/web/image', () => TicketFunction.getDocument(1)],
    ['an attachment kind', '/web/image', () => TicketFunction.getExt(1)],
  ];
  // Each pair holds a label for the failure message and the mode name the simulator understands.
  const faults: [string, string][] = [['a 500', '500'], ['an HTML page', 'html'], ['invalid JSON', 'invalid-json']];
  it.each(reads)('fails %s that could not be read (each fault kind, and offline)', async (_what, route, read) => {
    await backend.signInAs('karyawan');
    // Pictures are no JSON: an unreadable JSON body tells nothing about them.
    for (const [kind, mode] of faults.filter(([, mode]) => route !== '/web/image' || mode !== 'invalid-json')) {
      await backend.control('POST', 'fail', { route, mode });
      expect(await read(), kind).toBeInstanceOf(Failed);
    }
    // Going offline comes after the server faults because those need a connection. The message
    // differs too: it names the lost connection, not a server error.
    setConnectivity(new FakeConnectivity('disconnected'));
    expect(await read()).toEqual(new Failed(DISCONNECTED_TOAST));
  });

  it('reads the work order of a ticket with its times kept in UTC, and none for a ticket without one', async () => {
    await backend.signInAs('karyawan');
    const wo = await TicketFunction.fetchDetailWO(await ticketOf(5));
    if (wo instanceof Failed) throw new Error('work order failed');
    expect(wo?.state).toBe(OdooState.open);
    expect(wo?.technician?.label).toBe('Taufik Ismail');
    // Read with `getHours`, not `getUTCHours`: the UTC hour sits in the local fields of the
    // `Date`, which is why the tests also build their dates with the plain constructor.
    expect(wo?.startDate?.getHours()).toBe(5);
    expect(await TicketFunction.fetchDetailWO(await ticketOf(2))).toBeUndefined();
    // A ticket without an id has nothing to look up and gives the same answer as a stored ticket
    // without a work order.
    expect(await TicketFunction.fetchDetailWO(new Ticket())).toBeUndefined();
  });

  it('fails a work order that could not be read, never reading it as none', async () => {
    await backend.signInAs('karyawan');
    // Read before the loop, since the faults hit the same route that reads tickets.
    const ticket = await ticketOf(5);
    for (const mode of ['500', 'html', 'invalid-json']) {
      await backend.control('POST', 'fail', { route: '/index.php/menu', mode });
      expect(await TicketFunction.fetchDetailWO(ticket), mode).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    }
  });

  it('downloads an attachment with its content type', async () => {
    await backend.signInAs('karyawan');
    const ticket = await ticketOf(1);
    const reply = await TicketFunction.getDocument(ticket.attachmentId);
    if (reply instanceof Failed) throw new Error('attachment failed');
    expect(new TextDecoder().decode(reply?.bodyBytes.subarray(0, 5))).toBe('%PDF-');
    expect(await TicketFunction.getExt(ticket.attachmentId)).toBe('application/pdf');
    // No attachment id means no attachment, so undefined. An id the server does not know, as in
    // the last check, is a failure instead.
    expect(await TicketFunction.getDocument(undefined)).toBeUndefined();
    expect(await TicketFunction.getExt(undefined)).toBeUndefined();
    expect(await TicketFunction.getExt(99999)).toBeInstanceOf(Failed);
  });

  it('saves, uploads and submits a ticket, sending typed values percent-encoded', async () => {
    await backend.signInAs('karyawan');
    const saved = await TicketFunction.uploadTicket(new Ticket({ subject: 'Mouse', ticketDate: new Date(2026, 11, 20, 3, 0, 0) }));
    // The server starts with 23 tickets, so the first one saved gets id 24.
    expect(saved.id).toBe(24);
    expect(await TicketFunction.uploadDocumentTicket(new TextEncoder().encode('%PDF-1.4\n'), saved)).toBe(true);
    // Without a ticket id there is nothing to attach the file to, and the result is false, not an
    // exception.
    expect(await TicketFunction.uploadDocumentTicket(new Uint8Array([1]), new Ticket())).toBe(false);
    await backend.control('DELETE', 'arrived');
    expect(await TicketFunction.actionTicket('submit', saved)).toBe(true);
    const [submit] = await arrivedPaths('/native/api/update_data');
    // A ticket without a priority sends the text 'null' in the query.
    expect(submit.query).toEqual({ priority: 'null' });
    // The first submit already moved the ticket on from draft, so repeating it is refused.
    expect(await TicketFunction.actionTicket('submit', saved)).toBe(false);

    await backend.signInAs('it.operator');
    // The ticket is read again because `saved` still describes it before the submit. The copied
    // priority is what shows up as '2' in the request.
    const open = (await ticketOf(24)).copy({ priority: 2 });
    await backend.control('DELETE', 'arrived');
    const assigned = await TicketFunction.actionTicket('create_wo', open, {
      technicianId: 60, task: 'Ganti mouse & cek = ya', startDate: new Date(2026, 11, 21, 9, 0), slaPolicy: new SlaPolicy(113, 'SLA'),
    });
    expect(assigned).toBe(true);
    const [call] = await arrivedPaths('/native/api/update_data');
    expect(call.path).toBe('/native/api/update_data/ticket/create_wo/24');
    // Month 11 is December in `Date`, and only the day is sent: the 9:00 start is dropped. The
    // ampersand and equals sign in `task` must arrive as text, not as further parameters.
    expect(call.query).toEqual({ technician_id: '60', task: 'Ganti mouse & cek = ya', start_date: '2026-12-21', sla_id: '113', priority: '2' });
    expect(await TicketFunction.actionTicket('submit', new Ticket())).toBe(false);
  });

  it('raises "Failed to create ticket" on a refused save or a ticket without date', async () => {
    await backend.signInAs('karyawan');
    await expect(TicketFunction.uploadTicket(new Ticket({ id: 2, ticketDate: new Date() }))).rejects.toThrow('Failed to create ticket');
    // This ticket lacks only its date, and it ends in the same error as a save the server refused.
    await expect(TicketFunction.uploadTicket(new Ticket({ subject: 'x' }))).rejects.toThrow('Failed to create ticket');
    await backend.control('POST', 'fail', { route: '/native/api/ticket/image', mode: '500' });
    // A failed attachment is reported as false where a failed save throws, so a caller can keep a
    // ticket that is already stored.
    expect(await TicketFunction.uploadDocumentTicket(new Uint8Array([37]), new Ticket({ id: 1 }))).toBe(false);
  });

  it.each([
    ['cut off', 'drop-reply', true],
    ['a server error before it was handled', '500', false],
  ])('settles a document upload whose reply told nothing (%s) by the ticket read again, uploading it once', async (_road, mode, done) => {
    await backend.signInAs('karyawan');
    const saved = await TicketFunction.uploadTicket(new Ticket({ subject: 'Printer', ticketDate: new Date(2026, 11, 20, 4, 0, 0) }));
    await backend.control('DELETE', 'arrived');
    // With 'drop-reply' the server has stored the file and only the answer is lost, so reading the
    // ticket gives true. With '500' nothing was stored, and the same check gives false.
    await backend.control('POST', 'fail', { route: '/native/api/ticket/image', mode });
    const file = new TextEncoder().encode('%PDF-1.4\nsurat');
    expect(await TicketFunction.uploadDocumentTicket(file, saved)).toBe(done);
    // A single arrival shows that the doubt is settled by reading, not by sending the file again.
    expect(await arrivedPaths('/native/api/ticket/image')).toHaveLength(1);
  });

  it('finds a new ticket whose reply was cut off after the save among the newest, and never saves it twice', async () => {
    await backend.signInAs('karyawan');
    // Master data is read over this route too, so only POST requests count as saves.
    const posts = async () => ((await backend.control('GET', 'arrived?route=%2Findex.php%2Fhelpdesk')) as { method: string }[]).filter((r) => r.method === 'POST').length;
    await backend.control('DELETE', 'arrived');
    // Limited to POST, so the fault cannot be used up by a read on the same route.
    await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode: 'drop-reply', method: 'POST' });
    const saved = await TicketFunction.uploadTicket(new Ticket({ subject: 'Printer macet', ticketDate: new Date(2026, 11, 22, 8, 15, 30) }));
    expect(saved.id).toEqual(expect.any(Number));
    expect((await readTicket(saved.id ?? 0)).subject).toBe('Printer macet');
    // The id was found by looking among the stored tickets: one save went out, and no second one
    // followed.
    expect(await posts()).toBe(1);

    // Cut off again, and the newest tickets cannot be read meanwhile: the save fails, and the next save looks first.
    const creates = new CreateOnce<number>();
    const entered = new Ticket({ subject: 'Monitor berkedip', ticketDate: new Date(2026, 11, 22, 9, 0, 5) });
    await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode: 'drop-reply', method: 'POST' });
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    await expect(TicketFunction.uploadTicket(entered, creates)).rejects.toThrow('Failed to create ticket');
    // The guard remembers that the outcome of the save is unknown, which makes the next save look
    // before it creates.
    expect(creates.pending).toBe(true);
    const again = await TicketFunction.uploadTicket(entered.copy({ ticketDate: new Date(2026, 11, 22, 9, 1, 0) }), creates);
    // One save for the first ticket and two for this one. The last is no second creation: it
    // writes to the ticket found from the cut-off save, so the later time is stored and the list
    // below holds a single entry.
    expect(await posts()).toBe(3);
    expect((await readTicket(again.id ?? 0)).ticketDate).toEqual(new Date(2026, 11, 22, 9, 1, 0));
    const page = await TicketFunction.fetchTicket(PageParam.defaultParam);
    if (!(page instanceof Success)) throw new Error('list failed');
    expect(page.value.data.filter((t) => t.subject === 'Monitor berkedip').map((t) => t.id)).toEqual([again.id]);
  });

  it('fails a save the app stopped waiting for only when the newest tickets do not hold it', async () => {
    await backend.signInAs('karyawan');
    // This fault strikes before the ticket is stored, so the search among the newest finds nothing
    // and the save may be reported as failed.
    await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode: '500', method: 'POST' });
    await expect(TicketFunction.uploadTicket(new Ticket({ subject: 'Keyboard', ticketDate: new Date(2026, 11, 22, 10, 0, 0) }))).rejects.toThrow('Failed to create ticket');
  });

  it('settles a step whose reply comes after the app stopped waiting by reading the ticket, and sends it once', async () => {
    await backend.signInAs('karyawan');
    const saved = await TicketFunction.uploadTicket(new Ticket({ subject: 'Mouse', ticketDate: new Date(2026, 11, 20, 3, 0, 0) }));
    // The app gives up after 300 ms while the reply is held for 1,000 ms, so the step is carried
    // out but its answer comes too late.
    ApiBase.limitMs = 300;
    await backend.control('DELETE', 'arrived');
    await backend.control('POST', 'fail', { route: '/native/api/update_data', mode: 'hold-reply', delayMs: 1_000 });
    expect(await TicketFunction.actionTicket('submit', saved)).toBe(true);
    expect((await arrivedPaths('/native/api/update_data')).length).toBe(1);
    // The stored state is what turns the lost reply into true: the submitted ticket is open, no
    // longer a draft.
    expect((await readTicket(saved.id ?? 0)).state).toBe(OdooState.open);
  });
});
