/*
 * Runs workflow steps of several features against the simulator and checks what each one reports
 * when its reply goes wrong. A case signs in, arranges a record, reads its state, arms one failure
 * on the step's route and runs the step. It then compares the step's result, the state read back
 * and the simulator's call log. The server's state decides the right answer: a step it took must
 * report true although the reply was lost, and a step it never took must report false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Menu } from '../core/enum/menu';
import { OdooState } from '../core/enum/odoo-state';
import { Ticket } from '../core/model/helpdesk/ticket';
import { Failed } from '../core/model/result';
import { useSimulatorBackend } from '../test/simulator-backend';
import { BookingRoomFunction } from './booking/booking-room-function';
import { Attendances } from './hc/attendance/correction/attendances';
import { TimeOff } from './hc/time-off/time-off';
import { TimeOffFunction } from './hc/time-off/time-off-function';
import { TimeOffType } from './hc/time-off/time-off-type';
import { TravelFunction } from './hc/travel/travel-function';
import { TicketFunction } from './helpdesk/ticket/ticket-function';
import { WorkOrderFunction } from './helpdesk/work-order/work-order-function';
import { Qc } from './qc/record/model/qc';
import { QcFunction } from './qc/record/qc-function';
import { QcProvider } from './qc/record/qc-provider';
import { signInQc, simControl } from './qc/record/testing/qc-sim-session';

const sim = useSimulatorBackend();

/** A record in the state a step starts from: the step as its page sends it, and the state the server holds now. */
interface Arranged {
  /**
   * Resolves to true when the step counts as taken and to false when it failed.
   */
  step: () => Promise<boolean>;
  /**
   * Reads afresh on each call, since the tests compare the state before and after the step. It
   * must leave the feature's own login signed in, because the step runs after the first read.
   */
  state: () => Promise<unknown>;
}

interface Feature {
  name: string;
  login: string;
  /** The step's model and action, as the simulator records them. */
  object: string;
  /**
   * Object and action build the route that fails and also filter the call log, for example
   * /native/api/update_data/travel_request/approve/.
   */
  action: string;
  /**
   * Needs the feature's login signed in already, and prepares the step without running it, so the
   * test can arm the failure in between.
   */
  arrange: () => Promise<Arranged>;
  /** The state the step leads to. */
  to: unknown;
}

/**
 * Turns a missing or failed read into a thrown error, so a broken arrangement stops the test
 * instead of passing undefined on as a state. A null is let through.
 */
function must<T>(value: T | undefined): Exclude<T, Failed> {
  if (value === undefined || value instanceof Failed) throw new Error('the record could not be read');
  return value as Exclude<T, Failed>;
}

const qcStates = async (id: string) => {
  const read = await QcFunction.getQcDetail(new Qc({ menu: Menu.aggregate, id }), Menu.aggregate);
  if (read instanceof Failed) throw new Error(read.message);
  return read.data.preparationState;
};

const features: Feature[] = [
  {
    name: 'time off: the employee sends a draft for approval',
    login: 'karyawan',
    object: 'time_off',
    action: 'confirm',
    to: OdooState.confirm,
    // Creates its own draft and keeps the returned record, whose id the later reads need. Months
    // count from zero, so the leave runs from 15 to 16 February 2027, matching the duration of 2.
    arrange: async () => {
      const draft = await TimeOffFunction.uploadTimeOff(
        new TimeOff({ tipeCuti: new TimeOffType(1, 'Cuti Tahunan'), tanggalMulai: new Date(2027, 1, 15), tanggalBerakhir: new Date(2027, 1, 16), duration: 2, deskripsi: 'Keluarga', state: OdooState.draft }),
      );
      return { step: () => TimeOffFunction.actionTimeOff('confirm', draft), state: async () => must(await TimeOffFunction.fetchTimeOffData(draft.id!)).state };
    },
  },
  {
    name: 'business travel: the manager approves',
    login: 'manager',
    object: 'travel_request',
    action: 'approve',
    to: OdooState.approveManager,
    arrange: async () => {
      const shown = must(await TravelFunction.getTravelDetail(2));
      // Once approved the request leaves the manager's view; its requester still sees it.
      const state = async () => {
        // The session is shared with the step, so the manager is signed in again before the state
        // is returned; otherwise the approval would run as the employee.
        await signInQc(sim.url, 'karyawan@vyn.test');
        const read = must(await TravelFunction.getTravelDetail(2)).state;
        await signInQc(sim.url, 'manager@vyn.test');
        return read;
      };
      return { step: () => TravelFunction.actionTravel('approve', 2, undefined, shown), state };
    },
  },
  {
    name: 'attendance correction: the manager approves',
    login: 'manager',
    object: 'attendance_correction',
    action: 'approve_user',
    to: OdooState.approveUser,
    arrange: async () => {
      const shown = must(await Attendances.fetchCorrectionData(1));
      return { step: () => Attendances.actionCorrection('approve_user', shown), state: async () => must(await Attendances.fetchCorrectionData(1)).state };
    },
  },
  {
    name: 'meeting room: the requester sends a draft',
    login: 'manager',
    object: 'booking_room',
    action: 'submit',
    to: OdooState.confirm,
    arrange: async () => {
      const shown = must(await BookingRoomFunction.fetchBookingRoomData(2));
      return { step: () => BookingRoomFunction.actionBookingRoom('submit', shown), state: async () => must(await BookingRoomFunction.fetchBookingRoomData(2)).state };
    },
  },
  {
    name: 'helpdesk ticket: the employee sends a new ticket',
    login: 'karyawan',
    object: 'ticket',
    action: 'submit',
    to: OdooState.open,
    arrange: async () => {
      const saved = await TicketFunction.uploadTicket(new Ticket({ subject: 'Printer macet', ticketDate: new Date(2026, 11, 20, 3, 0, 0) }));
      return { step: () => TicketFunction.actionTicket('submit', saved), state: async () => (await TicketFunction.fetchATicket(saved.id!)).state };
    },
  },
  {
    name: 'work order: the technician starts it',
    login: 'it.teknisi',
    object: 'work_order',
    action: 'progress',
    to: OdooState.progress,
    arrange: async () => {
      const shown = must(await WorkOrderFunction.fetchWorkOrderData(2));
      return { step: () => WorkOrderFunction.action('progress', 2, shown.state), state: async () => must(await WorkOrderFunction.fetchWorkOrderData(2)).state };
    },
  },
  {
    name: 'QC record: the QC coordinator approves the preparation',
    login: 'qc.koor',
    object: 'qc',
    action: 'approve_preparation',
    to: OdooState.approveKqc,
    arrange: async () => {
      // The step works on the record this provider has loaded, so the detail is fetched before the
      // step is handed over.
      const provider = new QcProvider();
      await provider.fetchQcDetail(new Qc({ menu: Menu.aggregate, id: '5' }));
      return {
        step: async () => {
          await provider.approveInDetailPage();
          // The page shows the record read after the step, without a failure.
          return !provider.isError && provider.qcDetail?.preparationState === (await qcStates('5'));
        },
        state: () => qcStates('5'),
      };
    },
  },
];

/**
 * Returns one outcome per logged call of this step, so the length of the list shows how often it
 * was sent.
 */
async function stepCalls(feature: Feature): Promise<string[]> {
  const calls = (await simControl(sim.url, 'GET', 'calls?kind=update_data')) as { object: string; action: string; outcome: string }[];
  return calls.filter((c) => c.object === feature.object && c.action === feature.action).map((c) => c.outcome);
}

beforeEach(async () => {
  // The cases reuse fixed record ids and change their states, so each one has to start from the
  // simulator's initial data.
  await simControl(sim.url, 'POST', 'reset');
});

describe('a workflow step whose reply did not confirm it', () => {
  it.each(features)('$name: a reply lost after the server took the step counts as taken, sent once', async (feature) => {
    await signInQc(sim.url, `${feature.login}@vyn.test`);
    const record = await feature.arrange();
    const from = await record.state();
    // If the record already stood in the target state, the later state check would pass without
    // the step doing anything.
    expect(from).not.toBe(feature.to);
    // With a count of 1 only the first matching request fails, so a second send would get through
    // and show up in the log.
    await simControl(sim.url, 'POST', 'fail', { route: `/native/api/update_data/${feature.object}/${feature.action}/`, mode: 'drop-reply', count: 1 });
    expect(await record.step()).toBe(true);
    expect(await record.state()).toBe(feature.to);
    // A single entry proves that the step was confirmed without sending it again; a repeat would
    // add a second outcome.
    expect(await stepCalls(feature)).toEqual(['ok']);
  });

  // Pairs each feature with both failure modes, so seven features give fourteen cases. The mode is
  // copied into the case for the title and the armed failure.
  it.each(features.flatMap((feature) => (['html', 'refused'] as const).map((mode) => ({ ...feature, mode }))))(
    '$name: a step the server never took ($mode) stays failed, in the state it started from',
    async (feature) => {
      await signInQc(sim.url, `${feature.login}@vyn.test`);
      const record = await feature.arrange();
      const from = await record.state();
      await simControl(sim.url, 'POST', 'fail', { route: `/native/api/update_data/${feature.object}/${feature.action}/`, mode: feature.mode, count: 1 });
      expect(await record.step()).toBe(false);
      expect(await record.state()).toBe(from);
      // The empty log shows that the failed step was not quietly repeated, since the one armed
      // failure would have let a second request through.
      expect(await stepCalls(feature)).toEqual([]);
    },
  );
});
