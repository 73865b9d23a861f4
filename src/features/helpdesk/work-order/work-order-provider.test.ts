/*
 * Runs the work-order state holder and its server calls against the simulated helpdesk backend.
 * Each test signs in first, and the failure tests then either arm a fault on one route through
 * `backend.control` or swap the connectivity. An armed fault is used up by the request it hits, so
 * a test that needs several failures arms it again before each call. The checks look at the values
 * returned and at what the holder keeps afterwards, since a failure must stay distinct from an
 * empty answer.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { PageParam } from '../../../core/model/page-param';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { WorkOrder } from '../../../core/model/helpdesk/work-order';
import { WorkOrderFunction } from './work-order-function';
import { WorkOrderProvider } from './work-order-provider';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { Failed } from '../../../core/model/result';
import { DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';

const backend = useHelpdeskBackend();

describe('WorkOrderProvider and WorkOrderFunction', () => {
  it('loads a technician\'s page highest id first, with the query kept', async () => {
    await backend.signInAs('it.teknisi');
    const holder = new WorkOrderProvider();
    const param = new PageParam({ states: [OdooState.open, OdooState.reOpen] });
    await holder.fetchWorkOrderPage(param);
    const ids = holder.pageEntity.data.map((w) => w.id!);
    // Without this, an empty page would pass the order and technician checks below without testing
    // anything.
    expect(ids.length).toBeGreaterThan(0);
    // Sorts a copy: `sort` works in place, so sorting `ids` itself would compare the array with
    // itself and pass in any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(holder.pageEntity.data.every((w) => w.technician?.value === 60)).toBe(true);
    expect(holder.pageEntity.states).toEqual(param.states);
  });

  it('shows an empty page of the asked query with its failure when the page fails', async () => {
    await backend.signInAs('it.teknisi');
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    const holder = new WorkOrderProvider();
    await holder.fetchWorkOrderPage(new PageParam({ page: 2 }));
    // The page asked for (2) survives the failure, with no rows and a count of 0. The failure is
    // held beside it in `pageFailure`, which the list's fetch returns in preference to the page.
    expect([holder.pageEntity.page, holder.pageEntity.count, holder.pageEntity.data.length]).toEqual([2, 0, 0]);
    expect(holder.pageFailure).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('selects a work order with its ticket part, log and content type, and moves it along its workflow', async () => {
    await backend.signInAs('it.teknisi');
    const holder = new WorkOrderProvider();
    await holder.fetchWorkOrderData(2);
    expect(holder.workOrder?.state).toBe(OdooState.open);
    expect(holder.ticket?.ticketNumber).toBe('TKT/2026/0005');
    expect(holder.ticket?.fileUpload?.length).toBeGreaterThan(0);
    expect(holder.contentType).toBe('image/png');
    expect(holder.messageLog.map((m) => [m.from?.label, m.message])).toEqual([['Eko Saputra', 'Work order dibuat: Tangani: Instal aplikasi gambar']]);
    // The order of these two matters: "done" is refused while the work order is still open, and
    // the refusal must leave it able to take "progress". No `from` is passed, so the page's state
    // plays no part in the answer.
    expect(await WorkOrderFunction.action('done', 2)).toBe(false);
    expect(await WorkOrderFunction.action('progress', 2)).toBe(true);
    // `action` does not touch the holder, so the new state and the second log entry show only
    // after loading again.
    await holder.fetchWorkOrderData(2);
    expect(holder.workOrder?.state).toBe(OdooState.progress);
    expect(holder.messageLog).toHaveLength(2);
  });

  it('refuses a step of someone who is not the assigned technician', async () => {
    await backend.signInAs('it.operator');
    expect(await WorkOrderFunction.action('progress', 2)).toBe(false);
    // An id the server does not hold gives an empty list, whose first row is undefined; that is an
    // answer, not a `Failed`.
    expect(await WorkOrderFunction.fetchWorkOrderData(999)).toBeUndefined();
  });

  it.each([['a 500', '500'], ['an HTML page', 'html'], ['invalid JSON', 'invalid-json']])(
    'fails a page and a work order on %s, never as an empty page or "no work order"',
    async (_kind, mode) => {
      await backend.signInAs('it.teknisi');
      await backend.control('POST', 'fail', { route: '/index.php/menu', mode });
      expect(await WorkOrderFunction.fetchWorkOrderPage(new PageParam({ page: 0 }))).toEqual(new Failed(SERVER_ERROR_MESSAGE));
      await backend.control('POST', 'fail', { route: '/index.php/menu', mode });
      expect(await WorkOrderFunction.fetchWorkOrderData(2)).toEqual(new Failed(SERVER_ERROR_MESSAGE));
      await backend.control('POST', 'fail', { route: '/index.php/menu', mode });
      const holder = new WorkOrderProvider();
      expect(await holder.fetchWorkOrderData(2)).toEqual(new Failed(SERVER_ERROR_MESSAGE));
      // The holder hands the failure back to its caller and selects nothing.
      expect(holder.workOrder).toBeUndefined();
    },
  );

  it('fails offline with the connection notice', async () => {
    await backend.signInAs('it.teknisi');
    // Set only after the sign-in, which itself needs the connection. The message expected is the
    // connection notice, not the general server error.
    setConnectivity(new FakeConnectivity('disconnected'));
    expect(await WorkOrderFunction.fetchWorkOrderPage(new PageParam({ page: 0 }))).toEqual(new Failed(DISCONNECTED_TOAST));
    expect(await WorkOrderFunction.fetchWorkOrderData(2)).toEqual(new Failed(DISCONNECTED_TOAST));
  });

  it('fails the ticket part when its picture could not be downloaded, never a ticket without its picture', async () => {
    await backend.signInAs('it.teknisi');
    // Only the picture's route fails, so the record and the detail still read. The error raised
    // for the picture fails the whole detail, which is why no ticket is left, not even its number.
    await backend.control('POST', 'fail', { route: '/web/image', mode: '500' });
    const holder = new WorkOrderProvider();
    await holder.fetchWorkOrderData(2);
    expect([holder.ticket, holder.detailFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
  });

  it('clears what the previous work order left when a detail cannot be loaded', async () => {
    await backend.signInAs('it.teknisi');
    const holder = new WorkOrderProvider();
    await holder.fetchWorkOrderData(2);
    expect(holder.ticket).toBeDefined();
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    const other = new WorkOrder({ id: 3 });
    await holder.fetchWorkOrderDetail(other);
    // The new selection stands although its detail failed: `workOrder` is the one passed in, and
    // nothing of work order 2 remains beside it.
    expect([holder.workOrder, holder.ticket, holder.contentType, holder.messageLog.length]).toEqual([other, undefined, undefined, 0]);
  });

  it('says the ticket part could not be read when its attachment\'s kind fails, never a blank file', async () => {
    await backend.signInAs('it.teknisi');
    const holder = new WorkOrderProvider();
    // The picture itself reads; the second download, for its kind, fails.
    await backend.control('POST', 'fail', { route: '/web/image', mode: '500', skip: 1 });
    await holder.fetchWorkOrderData(2);
    expect([holder.contentType, holder.detailFailure]).toEqual([undefined, SERVER_ERROR_MESSAGE]);
    // The fault was spent on the first load, so this one succeeds, and it must also clear the
    // earlier failure message.
    await holder.fetchWorkOrderData(2);
    expect([holder.contentType, holder.detailFailure]).toEqual(['image/png', undefined]);
  });

  it('drops the answer of a detail overtaken by a newer selection', async () => {
    await backend.signInAs('it.teknisi');
    const holder = new WorkOrderProvider();
    const first = holder.fetchWorkOrderDetail(new WorkOrder({ id: 2 }));
    // Started without awaiting the first, so both are under way at once. Waiting for both below
    // makes sure the older answer has come in before the checks; had it been applied, the ticket
    // of work order 2 would show under 999.
    const second = holder.fetchWorkOrderDetail(new WorkOrder({ id: 999 }));
    await Promise.all([first, second]);
    expect(holder.workOrder?.id).toBe(999);
    expect(holder.ticket).toBeUndefined();
  });
});
