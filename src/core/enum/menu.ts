import { logger } from '../../platform/logger';

/** Message of the error raised when a server text names no known feature. */
export const cannotParseMenu = 'Cannot parse text to menu';

type MenuTest = readonly [kind: 'contains' | 'equals', word: string];

/**
 * The app's 22 features. A member carries the feature's title, the activity name under which the REST API
 * lists its menu, its icon and, where one exists, the route of its dashboard.
 */
export class Menu {
  static readonly wis = new Menu(0, 'wis', 'WIS', undefined, 'wis', 'wis.png', 'wis_dashboard', 'DirectionsWalk');
  static readonly mwt = new Menu(1, 'mwt', 'MWT', undefined, 'mwt', 'mwt.png', 'mwt_dashboard', 'Groups');
  static readonly qhsse = new Menu(2, 'qhsse', 'QHSSE Patrol', undefined, 'qhsse', 'qhsse.png', 'qhsse_dashboard', 'HealthAndSafety');
  static readonly r5 = new Menu(3, 'r5', '5R Patrol', undefined, '5r', '5r.png', 'r5_dashboard', 'CleaningServices');
  static readonly dailyReport = new Menu(4, 'dailyReport', 'Laporan Harian', undefined, 'daily_report', 'daily_report.png', 'daily_report_dashboard', 'Assignment');
  static readonly dirt = new Menu(5, 'dirt', 'Pekerjaan Tanah', undefined, 'dirt', 'dirt.png', undefined, 'Terrain');
  static readonly aggregate = new Menu(6, 'aggregate', 'Pekerjaan Agregat', undefined, 'aggregate', 'aggregate.png', undefined, 'Grain');
  static readonly pavement = new Menu(7, 'pavement', 'Pekerjaan Rigid Pavement', undefined, 'pavement', 'pavement.png', undefined, 'AddRoad');
  static readonly concrete = new Menu(8, 'concrete', 'Pekerjaan Struktur Beton', undefined, 'concrete', 'concrete.png', undefined, 'Foundation');
  static readonly asphalt = new Menu(9, 'asphalt', 'Pekerjaan Aspal', undefined, 'asphalt', 'asphalt.png', undefined, 'Route');
  static readonly registerMail = new Menu(10, 'registerMail', 'Registrasi Surat Eksternal', undefined, 'register_mail', 'register_mail.png', undefined, 'AppRegistration');
  static readonly dispositionMail = new Menu(11, 'dispositionMail', 'Disposisi Surat Eksternal', undefined, 'disposition_mail', 'disposition_mail.png', undefined, 'ForwardToInbox');
  static readonly outbox = new Menu(12, 'outbox', 'Verifikasi Surat Eksternal', undefined, 'outbox', 'verif_mail.png', undefined, 'Outbox');
  static readonly inbox = new Menu(13, 'inbox', 'Surat Masuk Internal', undefined, 'inbox', 'inbox.png', undefined, 'Inbox');
  static readonly verifInbox = new Menu(14, 'verifInbox', 'Verifikasi Surat Internal', undefined, 'verif_inbox', 'outbox.png', undefined, 'MarkEmailRead');
  static readonly ticket = new Menu(15, 'ticket', 'Ticket', undefined, 'ticket', 'ticket.png', 'work_order_dashboard', 'ConfirmationNumber');
  static readonly workOrder = new Menu(16, 'workOrder', 'Work Order', undefined, 'work_order', 'work_order.png', 'work_order_dashboard', 'Build');
  static readonly eSopDocument = new Menu(17, 'eSopDocument', 'Document View', undefined, 'e-sop', 'e_sop.png', 'document_view_dashboard', 'Description');
  static readonly bookingRoom = new Menu(18, 'bookingRoom', 'Booking Room', undefined, 'booking_room', 'booking_room.png', 'meeting_room_list', 'MeetingRoom');
  static readonly travel = new Menu(19, 'travel', 'Perjalanan Dinas', undefined, 'travel', 'travel.png', undefined, 'FlightTakeoff');
  static readonly attendance = new Menu(20, 'attendance', 'Attendance Correction', 'Attendance', 'attendance_correction', 'attendance.png', 'attendance_dashboard', 'EventAvailable');
  static readonly timeOff = new Menu(21, 'timeOff', 'Cuti', undefined, 'time_off', 'time_off.png', undefined, 'BeachAccess');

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
    /** Name of the feature's material icon (the UI loads the glyph by this name). */
    readonly iconName: string,
  ) {}

  /** Path of the feature's icon picture among the app's image assets. */
  get asset(): string {
    return `assets/icons/${this.assetFile}`;
  }

  /** Name of the route that shows the feature's dashboard, if it has one. */
  get dashboard(): string | undefined {
    return this.dashboardRoute;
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
