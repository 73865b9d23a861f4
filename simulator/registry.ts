/*
 * Gathers what the features contribute into three ordered lists: routes, registrations and seed
 * steps. Routes and seed steps are only exported as data for other code to use; registrations are
 * run here, through registerAll. Order matters most for the routes: /web/discuss is listed by the
 * web client and also fits the Odoo catch-all pattern, so with the catch-all placed first the page
 * would answer 404. A feature that needs a route, a registration and demo records has to appear in
 * each of the lists, as being in one does not bring in the others.
 */
import type { Route } from './core/http';
import { controlRoutes } from './control/control-api';
import { customRoutes } from './native/custom-routes';
import { eOfficeRoutes, registerEOfficeAccess } from './native/e-office-workflow';
import { helpdeskRoutes, registerHelpdeskTransitions } from './native/helpdesk-workflow';
import { registerAttendanceModels, seedAttendances } from './odoo/attendance';
import { registerBaseModels } from './odoo/base-models';
import { callKwRoutes } from './odoo/call-kw';
import { odooFallbackRoutes, sessionRoutes } from './odoo/session-routes';
import { webClientRoutes } from './odoo/web-client';
import { webSessionRoutes } from './core/web-session';
import { articleRoutes } from './rest/article';
import { registerAttendanceCorrection, seedAttendanceCorrections } from './rest/attendance-correction';
import { registerBookingRoom, seedBookingRooms } from './rest/booking-room';
import { registerDailyReport } from './rest/daily-report';
import { registerEOffice, seedEOfficeLetters } from './rest/e-office';
import { seedDailyReports } from './rest/daily-report-seed';
import { menuRoutes } from './rest/menu';
import { notificationRoutes } from './rest/notification';
import { objectRoutes } from './rest/objects';
import { registerHelpdesk } from './rest/helpdesk';
import { registerMwt } from './rest/mwt';
import { seedMwt } from './rest/mwt-seed';
import { mwtActionRoutes } from './native/mwt-actions';
import { profileRoutes } from './rest/profile';
import { registerTravel, seedTravel } from './rest/travel';
import { seedDemoList } from './seed/demo-list';
import { qualityControlRoutes, registerQualityControl, seedQualityControl } from './rest/quality-control';
import { seedQcTestingRecords } from './rest/qc-testing-seed';
import { seedQcSoilTests } from './rest/quality-control-soil-seed';
import { seedHelpdesk } from './seed/helpdesk-seed';
import type { SeedStep } from './seed/seed';
import { storeRoutes } from './store/store-page';
import { registerTimeOff, seedTimeOff } from './rest/time-off';
import { registerESop, seedESop } from './rest/e-sop';
import { qhssePatrolRoutes, registerQhssePatrol } from './rest/qhsse-patrol';
import { fiverRoutes, registerFiver } from './rest/fiver';
import { seedFiver } from './seed/fiver-seed';
import { seedQhssePatrol } from './seed/qhsse-patrol-seed';
import { seedDashboardAttendances } from './rest/attendance-dashboard';
import { registerDocumentViewDashboard, seedDocumentReads } from './rest/document-view-dashboard';
import { registerDailyReportDashboard } from './rest/daily-report-dashboard';
import { geocoderFixtureRoutes, registerWis, seedWis, wisRoutes } from './rest/wis';

/**
 * The one table of the simulator's handlers. A feature adds its files (simulator/rest/<object>.ts,
 * simulator/odoo/<model>.ts, its transitions and seed step) and lists them here.
 */

/** Route tables, matched in this order; the catch-all tables come last. */
export const ROUTES: readonly Route[] = [
  ...geocoderFixtureRoutes,
  ...controlRoutes,
  ...webSessionRoutes,
  ...sessionRoutes,
  ...callKwRoutes,
  ...qualityControlRoutes,
  ...helpdeskRoutes,
  ...eOfficeRoutes,
  ...qhssePatrolRoutes,
  ...mwtActionRoutes,
  ...fiverRoutes,
  ...wisRoutes,
  ...customRoutes,
  ...menuRoutes,
  ...profileRoutes,
  ...articleRoutes,
  ...notificationRoutes,
  ...storeRoutes,
  ...webClientRoutes,
  // Registered REST objects and the Odoo catch-all.
  ...objectRoutes,
  ...odooFallbackRoutes,
];

/** One-time registrations: Odoo models, workflow tables, REST objects and menu data providers. */
export const REGISTRATIONS: readonly (() => void)[] = [
  registerBaseModels,
  registerAttendanceModels,
  registerAttendanceCorrection,
  registerDailyReport,
  registerQualityControl,
  registerBookingRoom,
  registerTimeOff,
  registerTravel,
  registerESop,
  registerHelpdesk,
  registerHelpdeskTransitions,
  registerEOffice,
  registerEOfficeAccess,
  registerQhssePatrol,
  registerMwt,
  registerFiver,
  registerDocumentViewDashboard,
  registerDailyReportDashboard,
  registerWis,
];

/** Demo records of the features, run after the base seed. */
export const SEED_STEPS: readonly SeedStep[] = [
  seedAttendances,
  seedDemoList,
  seedAttendanceCorrections,
  seedDailyReports,
  seedQualityControl,
  seedQcTestingRecords,
  seedQcSoilTests,
  seedBookingRooms,
  seedTimeOff,
  seedTravel,
  seedESop,
  seedHelpdesk,
  seedEOfficeLetters,
  seedQhssePatrol,
  seedMwt,
  seedFiver,
  seedDashboardAttendances,
  seedDocumentReads,
  seedWis,
];

/**
 * Belongs to the module, so it holds for the whole process and is shared by everything that
 * imports this module, however many simulators are started.
 */
let registered = false;

/**
 * Can be called by each piece of code that needs the registrations in place: the first call does
 * the work and later calls return at once. It adds no demo records and touches no database itself,
 * so seeding remains a separate step.
 */
export function registerAll(): void {
  if (registered) return;
  // Set before the loop, so a registration that calls registerAll again returns straight away
  // instead of starting the list over. It also means that an error thrown by one registration ends
  // the run, and a later call does not resume it.
  registered = true;
  // Runs the functions one after another in list order and waits for nothing, in line with their
  // type, which returns no value. A registration that builds on an earlier one therefore has to
  // stand after it in the list.
  for (const register of REGISTRATIONS) register();
}
