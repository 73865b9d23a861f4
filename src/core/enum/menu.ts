import { logger } from '../../platform/logger';
import { loadIcon, loadedIcon, type IconComponent, type IconLoader } from './icon-loader';

/** Message of the error raised when a server text names no known feature. */
export const cannotParseMenu = 'Cannot parse text to menu';

type MenuTest = readonly [kind: 'contains' | 'equals', word: string];

/**
 * The app's 22 features. A member carries the feature's title, the activity name under which the REST API
 * lists its menu, its icon and, where one exists, the route of its dashboard.
 */
export class Menu {
  static readonly wis = new Menu(0, 'wis', 'WIS', undefined, 'wis', 'wis.png', 'wis_dashboard', 'DirectionsWalk', () =>
    import('@mui/icons-material/DirectionsWalk').then((m) => m.default),
  );
  static readonly mwt = new Menu(1, 'mwt', 'MWT', undefined, 'mwt', 'mwt.png', 'mwt_dashboard', 'Groups', () =>
    import('@mui/icons-material/Groups').then((m) => m.default),
  );
  static readonly qhsse = new Menu(2, 'qhsse', 'QHSSE Patrol', undefined, 'qhsse', 'qhsse.png', 'qhsse_dashboard', 'HealthAndSafety', () =>
    import('@mui/icons-material/HealthAndSafety').then((m) => m.default),
  );
  static readonly r5 = new Menu(3, 'r5', '5R Patrol', undefined, '5r', '5r.png', 'r5_dashboard', 'CleaningServices', () =>
    import('@mui/icons-material/CleaningServices').then((m) => m.default),
  );
  static readonly dailyReport = new Menu(4, 'dailyReport', 'Laporan Harian', undefined, 'daily_report', 'daily_report.png', 'daily_report_dashboard', 'Assignment', () =>
    import('@mui/icons-material/Assignment').then((m) => m.default),
  );
  static readonly dirt = new Menu(5, 'dirt', 'Pekerjaan Tanah', undefined, 'dirt', 'dirt.png', undefined, 'Terrain', () =>
    import('@mui/icons-material/Terrain').then((m) => m.default),
  );
  static readonly aggregate = new Menu(6, 'aggregate', 'Pekerjaan Agregat', undefined, 'aggregate', 'aggregate.png', undefined, 'Grain', () =>
    import('@mui/icons-material/Grain').then((m) => m.default),
  );
  static readonly pavement = new Menu(7, 'pavement', 'Pekerjaan Rigid Pavement', undefined, 'pavement', 'pavement.png', undefined, 'AddRoad', () =>
    import('@mui/icons-material/AddRoad').then((m) => m.default),
  );
  static readonly concrete = new Menu(8, 'concrete', 'Pekerjaan Struktur Beton', undefined, 'concrete', 'concrete.png', undefined, 'Foundation', () =>
    import('@mui/icons-material/Foundation').then((m) => m.default),
  );
  static readonly asphalt = new Menu(9, 'asphalt', 'Pekerjaan Aspal', undefined, 'asphalt', 'asphalt.png', undefined, 'Route', () =>
    import('@mui/icons-material/Route').then((m) => m.default),
  );
  static readonly registerMail = new Menu(10, 'registerMail', 'Registrasi Surat Eksternal', undefined, 'register_mail', 'register_mail.png', undefined, 'AppRegistration', () =>
    import('@mui/icons-material/AppRegistration').then((m) => m.default),
  );
  static readonly dispositionMail = new Menu(11, 'dispositionMail', 'Disposisi Surat Eksternal', undefined, 'disposition_mail', 'disposition_mail.png', undefined, 'ForwardToInbox', () =>
    import('@mui/icons-material/ForwardToInbox').then((m) => m.default),
  );
  static readonly outbox = new Menu(12, 'outbox', 'Verifikasi Surat Eksternal', undefined, 'outbox', 'verif_mail.png', undefined, 'Outbox', () =>
    import('@mui/icons-material/Outbox').then((m) => m.default),
  );
  static readonly inbox = new Menu(13, 'inbox', 'Surat Masuk Internal', undefined, 'inbox', 'inbox.png', undefined, 'Inbox', () =>
    import('@mui/icons-material/Inbox').then((m) => m.default),
  );
  static readonly verifInbox = new Menu(14, 'verifInbox', 'Verifikasi Surat Internal', undefined, 'verif_inbox', 'outbox.png', undefined, 'MarkEmailRead', () =>
    import('@mui/icons-material/MarkEmailRead').then((m) => m.default),
  );
  static readonly ticket = new Menu(15, 'ticket', 'Ticket', undefined, 'ticket', 'ticket.png', 'work_order_dashboard', 'ConfirmationNumber', () =>
    import('@mui/icons-material/ConfirmationNumber').then((m) => m.default),
  );
  static readonly workOrder = new Menu(16, 'workOrder', 'Work Order', undefined, 'work_order', 'work_order.png', 'work_order_dashboard', 'Build', () =>
    import('@mui/icons-material/Build').then((m) => m.default),
  );
  static readonly eSopDocument = new Menu(17, 'eSopDocument', 'Document View', undefined, 'e-sop', 'e_sop.png', 'document_view_dashboard', 'Description', () =>
    import('@mui/icons-material/Description').then((m) => m.default),
  );
  static readonly bookingRoom = new Menu(18, 'bookingRoom', 'Booking Room', undefined, 'booking_room', 'booking_room.png', 'meeting_room_list', 'MeetingRoom', () =>
    import('@mui/icons-material/MeetingRoom').then((m) => m.default),
  );
  static readonly travel = new Menu(19, 'travel', 'Perjalanan Dinas', undefined, 'travel', 'travel.png', undefined, 'FlightTakeoff', () =>
    import('@mui/icons-material/FlightTakeoff').then((m) => m.default),
  );
  static readonly attendance = new Menu(20, 'attendance', 'Attendance Correction', 'Attendance', 'attendance_correction', 'attendance.png', 'attendance_dashboard', 'EventAvailable', () =>
    import('@mui/icons-material/EventAvailable').then((m) => m.default),
  );
  static readonly timeOff = new Menu(21, 'timeOff', 'Cuti', undefined, 'time_off', 'time_off.png', undefined, 'BeachAccess', () =>
    import('@mui/icons-material/BeachAccess').then((m) => m.default),
  );

  /** Every member, in catalogue order (the order is the members' index). */
  static readonly values: readonly Menu[] = Object.freeze([
    Menu.wis, Menu.mwt, Menu.qhsse, Menu.r5, Menu.dailyReport, Menu.dirt, Menu.aggregate, Menu.pavement,
    Menu.concrete, Menu.asphalt, Menu.registerMail, Menu.dispositionMail, Menu.outbox, Menu.inbox,
    Menu.verifInbox, Menu.ticket, Menu.workOrder, Menu.eSopDocument, Menu.bookingRoom, Menu.travel,
    Menu.attendance, Menu.timeOff,
  ]);

  /**
   * Recognition of a feature from a REST activity name or an Odoo model name. The first test that holds
   * decides, so the order matters: any text with the digit 5 is the 5R patrol, "xaq.surat.masuk.disposisi"
   * is the disposition menu and not the letter register. "contains" tests the lower-cased text; "equals"
   * compares the text exactly as received.
   */
  static readonly rules: readonly (readonly [MenuTest[], Menu])[] = Object.freeze([
    [[['contains', 'wis']], Menu.wis],
    [[['contains', 'walk.in.site']], Menu.wis],
    [[['contains', 'mwt']], Menu.mwt],
    [[['contains', 'xaq.mwt']], Menu.mwt],
    [[['contains', '5']], Menu.r5],
    [[['contains', 'qhsse.fiver']], Menu.r5],
    [[['contains', 'hsse']], Menu.qhsse],
    [[['contains', 'xaq.hsse']], Menu.qhsse],
    [[['contains', 'report']], Menu.dailyReport],
    [[['contains', 'project.realisasi']], Menu.dailyReport],
    [[['contains', 'dirt']], Menu.dirt],
    [[['contains', 'tanah']], Menu.dirt],
    [[['contains', 'aggregate']], Menu.aggregate],
    [[['contains', 'agregat']], Menu.aggregate],
    [[['contains', 'asphalt']], Menu.asphalt],
    [[['contains', 'flexible']], Menu.asphalt],
    [[['contains', 'pavement']], Menu.pavement],
    [[['contains', 'rigid']], Menu.pavement],
    [[['contains', 'concrete']], Menu.concrete],
    [[['contains', 'beton']], Menu.concrete],
    [[['contains', 'disposition']], Menu.dispositionMail],
    [[['contains', 'xaq.surat.masuk.disposisi']], Menu.dispositionMail],
    [[['contains', 'register']], Menu.registerMail],
    [[['contains', 'xaq.surat.masuk']], Menu.registerMail],
    [[['contains', 'outbox']], Menu.outbox],
    [[['contains', 'xaq.surat.keluar']], Menu.outbox],
    [[['contains', 'verif'], ['contains', 'inbox']], Menu.verifInbox],
    [[['contains', 'xaq.surat.internal']], Menu.verifInbox],
    [[['contains', 'inbox']], Menu.inbox],
    [[['contains', 'xaq.penerima.surat.internal']], Menu.inbox],
    [[['contains', 'ticket']], Menu.ticket],
    [[['equals', 'xaq.tiket']], Menu.ticket],
    [[['contains', 'work']], Menu.workOrder],
    [[['equals', 'xaq.tiket.wo']], Menu.workOrder],
    [[['contains', 'sop']], Menu.eSopDocument],
    [[['contains', 'dms']], Menu.eSopDocument],
    [[['contains', 'room']], Menu.bookingRoom],
    [[['contains', 'calendar']], Menu.bookingRoom],
    [[['contains', 'travel']], Menu.travel],
    [[['contains', 'employee.travel.request']], Menu.travel],
    [[['contains', 'attendance']], Menu.attendance],
    [[['contains', 'hr.attendance.correction']], Menu.attendance],
    [[['contains', 'time']], Menu.timeOff],
    [[['contains', 'hr.leave']], Menu.timeOff],
  ] as [MenuTest[], Menu][]);

  private constructor(
    /** Position in the catalogue. */
    readonly index: number,
    /** The member's own name, e.g. "outbox". */
    readonly name: string,
    /** The feature's display title. */
    readonly title: string,
    /** A shorter title for the data tab; only the attendance correction has one. */
    readonly shortTitle: string | undefined,
    /** The activity name under which the REST API lists the feature's menu ("activity_name"). */
    readonly activityName: string,
    private readonly assetFile: string,
    private readonly dashboardRoute: string | undefined,
    /** Name of the feature's material icon. */
    readonly iconName: string,
    private readonly iconLoader: IconLoader,
  ) {}

  /** Path of the feature's icon picture among the app's image assets. */
  get asset(): string {
    return `assets/icons/${this.assetFile}`;
  }

  /** Name of the route that shows the feature's dashboard, if it has one. */
  get dashboard(): string | undefined {
    return this.dashboardRoute;
  }

  /** Loads the feature's material icon (a small chunk of its own). */
  loadIcon(): Promise<IconComponent> {
    return loadIcon(`menu:${this.iconName}`, this.iconLoader);
  }

  /** The feature's icon when it has already been loaded. */
  get icon(): IconComponent | undefined {
    return loadedIcon(`menu:${this.iconName}`);
  }

  /** The short title when there is one, else the title. */
  get displayShortTitle(): string {
    return this.shortTitle ?? this.title;
  }

  toString(): string {
    return `Menu.${this.name}`;
  }

  /** Recognises a feature from a server text; raises "Cannot parse text to menu" when no test holds. */
  static fromString(text: string): Menu {
    const found = Menu.tryFromString(text);
    if (found) return found;
    logger.debug(`Menu: no feature for "${String(text)}"`);
    throw new Error(cannotParseMenu);
  }

  /**
   * The same recognition for readers of lists: an unknown or non-text value gives no member, so one
   * unknown entry can be skipped instead of failing the whole list.
   */
  static tryFromString(text: unknown): Menu | undefined {
    if (typeof text !== 'string') return undefined;
    const lower = text.toLowerCase();
    for (const [tests, menu] of Menu.rules) {
      const holds = tests.every(([kind, word]) => (kind === 'contains' ? lower.includes(word) : text === word));
      if (holds) return menu;
    }
    return undefined;
  }

  /** The member of this name ("outbox", "timeOff"), if any. */
  static byName(name: string): Menu | undefined {
    return Menu.values.find((menu) => menu.name === name);
  }
}
