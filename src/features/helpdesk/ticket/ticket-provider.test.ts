/*
 * Exercises the ticket state holder against a simulated helpdesk server, so that its requests,
 * reply parsing and state changes run together. Tests that load data sign in first, build a fresh
 * holder, call its methods and then read the fields those calls left behind. Failures are provoked
 * by telling the backend to fail a given route before the call that uses it. The recurring theme
 * is that a failed read stays distinguishable from an empty or missing result, and that state
 * unrelated to the failure is kept.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { PageParam } from '../../../core/model/page-param';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { WorkOrder } from '../../../core/model/helpdesk/work-order';
import { Ticket } from '../../../core/model/helpdesk/ticket';
import { TicketProvider } from './ticket-provider';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { Failed } from '../../../core/model/result';
import { isFailed, type ReadOutcome } from '../../../core/utilities/read-outcome';

const backend = useHelpdeskBackend();

describe('TicketProvider', () => {
  it('keeps the reply order in the page and the highest id first in the tickets', async () => {
    await backend.signInAs('karyawan');
    const holder = new TicketProvider();
    let notified = 0;
    // Counts change notifications: a whole page load must tell its listeners once, not once per
    // field it sets.
    holder.addListener(() => notified++);
    // Open and done tickets (ids 22, 18, 17, 13, 10, 7, 4, 3, 2): the server answers them highest id first.
    await holder.fetchTicketList(new PageParam({ states: [OdooState.open, OdooState.done] }));
    // Nine matches fit in one page of ten. The count is the server's total less the spare copies
    // dropped from the page, here 9 - 0 = 9.
    expect(holder.pageEntity.count).toBe(9);
    expect(holder.tickets.map((t) => t.id)).toEqual([22, 18, 17, 13, 10, 7, 4, 3, 2]);
    expect(notified).toBe(1);
  });

  it('leaves an empty page of the asked query after a failed load', async () => {
    await backend.signInAs('karyawan');
    const holder = new TicketProvider();
    await holder.fetchTicketList();
    // The list request has a limit of 10, so this first load fills a page and gives the failed
    // load below something to replace.
    expect(holder.tickets).toHaveLength(10);
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    const param = new PageParam({ page: 1, keyword: 'printer', states: [OdooState.open] });
    await holder.fetchTicketList(param);
    expect(holder.tickets).toEqual([]);
    expect(holder.pageEntity.count).toBe(0);
    expect(holder.pageEntity.data).toEqual([]);
    // The query is rebuilt from the page entity, which shows that the empty page carries page 1,
    // the keyword and the states just asked for, not those of the earlier successful load.
    expect(new PageParam({ page: holder.pageEntity.page, keyword: holder.pageEntity.keyword, states: holder.pageEntity.states }).equals(param)).toBe(true);
  });

  it('loads a ticket by id (none when unknown), its work order and its attachment', async () => {
    await backend.signInAs('karyawan');
    const holder = new TicketProvider();
    expect(await holder.fetchTicketId(999)).toBe(false);
    expect(holder.ticket).toBeUndefined();
    expect(await holder.fetchTicketId(5)).toBe(true);
    // The work order is read from the detail of a stored ticket, so the ticket with its id has to
    // be loaded first.
    await holder.fetchWorkOrder(holder.ticket);
    expect(holder.workOrder?.name).toMatch(/^WO\//);
    await holder.getDocument(holder.ticket);
    expect(holder.extension).toBe('image/png');
    // Compared by identity: the ticket and the holder share one byte array, not two equal copies.
    expect(holder.ticket?.fileUpload).toBe(holder.file);
    expect(holder.file?.length).toBeGreaterThan(0);
  });

  it('says in place that the work order or the attachment could not be read, and clears it once they are', async () => {
    await backend.signInAs('karyawan');
    const holder = new TicketProvider();
    await holder.fetchTicketId(5);
    const ticket = holder.ticket;
    // The work order is read through the menu route and the attachment through the image route, so
    // each fault set here hits just one of the two reads.
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    await holder.fetchWorkOrder(ticket);
    expect([holder.workOrder, holder.workOrderFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
    await backend.control('POST', 'fail', { route: '/web/image', mode: '500' });
    await holder.getDocument(ticket);
    expect([holder.file, holder.attachmentFailure, holder.ticket]).toEqual([undefined, SERVER_ERROR_MESSAGE, ticket]);
    // No fault is set again, so these reads succeed, and a success must erase the failure text
    // left by the previous attempt.
    await holder.fetchWorkOrder(ticket);
    await holder.getDocument(ticket);
    expect([holder.workOrderFailure, holder.attachmentFailure, holder.workOrder?.name?.startsWith('WO/')]).toEqual([undefined, undefined, true]);
  });

  it('tells a ticket or FAQ entry that could not be read from one that does not exist, keeping the shown ticket', async () => {
    await backend.signInAs('karyawan');
    const holder = new TicketProvider();
    await holder.fetchTicketId(5);
    const shown = holder.ticket;
    // An error status and unreadable bodies must end in the same Failed value. The mode passed to
    // each expect names the failing round.
    for (const mode of ['500', 'html', 'invalid-json']) {
      await backend.control('POST', 'fail', { route: '/index.php/menu', mode });
      expect(await holder.fetchTicketId(2), mode).toEqual(new Failed(SERVER_ERROR_MESSAGE));
      // Ticket 2 was asked for, yet the very object loaded for id 5 must stay in place; a failure
      // neither clears nor replaces it.
      expect(holder.ticket, mode).toBe(shown);
      await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode });
      expect(await holder.setTicketFAQ(1), mode).toEqual(new Failed(SERVER_ERROR_MESSAGE));
      expect(holder.ticketFAQ, mode).toBeUndefined();
    }
    // Success is reported as undefined, so a caller tests for a returned failure and then reads
    // the entry from the holder.
    expect(await holder.setTicketFAQ(1)).toBeUndefined();
    expect(holder.ticketFAQ?.id).toBe(1);
  });

  it('downloads nothing for a ticket without attachment, keeping its earlier bytes', async () => {
    await backend.signInAs('karyawan');
    const holder = new TicketProvider();
    const bytes = new Uint8Array([1, 2, 3]);
    // Without an attachment id no download is sent, so the bytes already on the ticket are the
    // only ones there are and must survive.
    await holder.getDocument(new Ticket({ id: 3, fileUpload: bytes }));
    expect([holder.file, holder.extension]).toEqual([undefined, undefined]);
    expect(holder.ticket?.fileUpload).toBe(bytes);
    // A missing ticket or catalog is a caller's mistake, so it rejects instead of coming back as a
    // Failed value.
    await expect(holder.getDocument(undefined)).rejects.toThrow();
    await expect(holder.fetchTicketCategory(undefined)).rejects.toThrow();
  });

  it('keeps the content type, the work order and the operator choices on clear', async () => {
    const holder = new TicketProvider();
    const workOrder = new WorkOrder({ id: 1 });
    holder.setTicket(new Ticket({ id: 1 }));
    holder.setFile(new Uint8Array([1]));
    holder.setDesc('<p>x</p>');
    holder.setExtension('application/pdf');
    holder.workOrder = workOrder;
    holder.setTask('Ganti');
    holder.clear();
    expect([holder.ticket, holder.file, holder.desc]).toEqual([undefined, undefined, undefined]);
    // These values outlive clear, so whoever starts a new ticket on the same holder still finds
    // them until they are set again.
    expect([holder.extension, holder.workOrder, holder.task]).toEqual(['application/pdf', workOrder, 'Ganti']);
  });

  it('reads the master lists from the server; a list that could not be read is failed, never empty', async () => {
    await backend.signInAs('karyawan');
    const holder = new TicketProvider();
    const catalogs = await holder.serviceCatalogOptions.load();
    // If the catalogs did not load, the id is undefined and the category fetch rejects, which
    // stops the test there.
    const catalogId = catalogs.state === 'ready' ? catalogs.items[0].id : undefined;
    const categories = await holder.fetchTicketCategory(catalogId);
    const subCategories = await holder.fetchTicketSubCategory(isFailed(categories) ? undefined : categories[0].id);
    const policies = await holder.fetchSlaPolicy(11, 2);
    await holder.fetchTicketFAQ();
    await holder.setTicketFAQ(2);
    // A failure is passed through unchanged, so a failed read appears in the assertion as its own
    // message, not as a wrong length.
    const count = (read: ReadOutcome<unknown[]>) => (isFailed(read) ? read : read.length);
    expect([catalogs.state === 'ready' && catalogs.items.length, count(categories), count(subCategories), count(policies)]).toEqual([3, 2, 2, 2]);
    expect(holder.ticketFAQ?.solution).toContain('printer');
    await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode: 'html' });
    await holder.serviceCatalogOptions.load();
    expect(holder.serviceCatalogOptions.list).toEqual({ state: 'failed', failure: new Failed(SERVER_ERROR_MESSAGE) });
    await backend.control('POST', 'fail', { route: '/index.php/helpdesk', mode: '500' });
    await holder.fetchTicketFAQ();
    // The list is undefined rather than empty, which lets a reader tell a failed load from a
    // server without entries.
    expect([holder.listTicketFAQ, holder.faqFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
  });
});
