/**
 * The one table of the app's colours, as CSS colours. The MUI theme is built from it and every component reads
 * its colours here; no other file writes a colour literal.
 */
export class AppColors {
  /** Brand blue of buttons, links, headers and selected controls. */
  static readonly primary = '#334A9F';
  /** Shade 500 of the primary swatch. */
  static readonly primary500 = '#3851AE';
  /** Negative actions and errors. */
  static readonly red = '#E63946';
  /** Brand red: the theme's primary swatch, warnings and the busy indicator. */
  static readonly brandRed = '#EB1D24';
  /** The brand red swatch, shades 50 to 900; its main value is `brandRed`. */
  static readonly brandRedSwatch = {
    50: '#FDE8E8',
    100: '#F9B9BB',
    200: '#F58A8D',
    300: '#F05B60',
    400: '#EC2C33',
    500: '#D31319',
    600: '#A40F14',
    700: '#750A0E',
    800: '#460608',
    900: '#170203',
  } as const;
  /** Secondary texts and indicator icons. */
  static readonly grey = '#6D6E71';
  static readonly green = '#8DC85D';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  /** Hairline borders and separators (0x0A131313). */
  static readonly hairline = 'rgba(19, 19, 19, 0.039)';
  /** Disabled veil over a button (0x8AFFFFFF). */
  static readonly veil = 'rgba(255, 255, 255, 0.54)';
  /** Line between the two fields of the sign-in form. */
  static readonly fieldSeparator = 'rgba(19, 19, 19, 0.08)';
  /** Line over the primary blue (above the biometric sign-in). */
  static readonly dividerOnPrimary = 'rgba(255, 255, 255, 0.4)';
  /** Fill of the form's text fields and pickers. */
  static readonly formFieldFill = '#F1F4F7';
  /** Fill of disabled and plain grey fields (0xFFEFEFEF). */
  static readonly fieldFill = '#EFEFEF';
  /** A rule that holds (0xFF21A865). */
  static readonly successGreen = '#21A865';
  /** The chip of a switched-off setting (0xAAB6BABC). */
  static readonly chipOff = 'rgba(182, 186, 188, 0.667)';
  /** Light band behind a red state, a warning or a delete picture (0xFFFAE6E9). */
  static readonly redLight = '#FAE6E9';
  /** Light green box of a summary value on the attendance-correction cards. */
  static readonly greenLight = '#EEF7E7';
  /** Border of a bordered value box. */
  static readonly boxBorder = 'rgba(19, 19, 19, 0.12)';
  /** Light band behind a primary state (0xFFF5F7FF). */
  static readonly primaryLight = '#F5F7FF';
  /** The confirmation text of a sent link. */
  static readonly sentGreen = '#5E9E2F';
  /** The toast of a lost connection. */
  static readonly disconnectedRed = '#F44336';
  /** Red end of the header artwork's gradient. */
  static readonly painterRed = '#D3212E';
  /** The logo inside the busy indicator. */
  static readonly logoGrey = '#9E9E9E';
  /** The search field's icon. */
  static readonly searchIndigo = '#3F51B5';
  /** The close mark of a sheet. */
  static readonly closeMark = '#100C0D';
  /** Dark text and icons (0xFF131313). */
  static readonly ink = '#131313';
  /** Fill of the empty upload button and of a disabled filled button (0xFFECECEC). */
  static readonly uploadFill = '#ECECEC';
  /** Dashed border of the empty upload button (0xFF131313 at 20 %). */
  static readonly uploadBorder = 'rgba(19, 19, 19, 0.2)';
  /** Veil with the count over a thumbnail of several attachments (0x66000000). */
  static readonly countVeil = 'rgba(0, 0, 0, 0.4)';
  /** The placeholder picture of an attachment with nothing to show: its fill and its mark. */
  static readonly placeholderFill = '#E6E8EE';
  static readonly placeholderMark = '#9AA1B3';
  /** Page background behind the PDF pages. */
  static readonly pdfBackground = '#F2F2F2';
  /** Gradients of the finding chips: closed, in revision, open. */
  static readonly findingClose = ['#334A9F', '#31C259'] as const;
  static readonly findingRevision = ['#FF7D00', '#0D13AB'] as const;
  static readonly findingOpen = ['#FF0000', '#6E3237'] as const;
  /** Shade 50 of the primary swatch: fill of chart title boxes (0xFFECEEF9). */
  static readonly primary50 = '#ECEEF9';
  /** Second series of the line chart (0xFFFFD60A). */
  static readonly yellow = '#FFD60A';
  /** Border of the dashboard counters (0xFFD8D8D8). */
  static readonly counterBorder = '#D8D8D8';
  /** Outer shadow of menu rows (0xFFE0E0E0) and its black companion at 12 % (0x1F000000). */
  static readonly tileShadow = '#E0E0E0';
  static readonly tileShadowBlack = 'rgba(0, 0, 0, 0.12)';
  /** Fill of the home page's "Lihat Semua" card (0xFF8995C5). */
  static readonly shortcutCard = '#8995C5';
  /** Small captions of the attendance card (0xFF494B4B). */
  static readonly darkGrey = '#494B4B';
  /** Tint of unread notifications: red and primary, both at 12 % (0x1FD3212E, 0x1F334A9F). */
  static readonly unreadRed = 'rgba(211, 33, 46, 0.12)';
  static readonly unreadPrimary = 'rgba(51, 74, 159, 0.12)';
  /** Blue end of the QHSSE notification card's unread tint: 0xFF3851AE at 12 %. */
  static readonly unreadPrimary500 = 'rgba(56, 81, 174, 0.12)';
  /** Icon of the lateness pill of the QHSSE notification cards (0xFFC11D1D). */
  static readonly lateIcon = '#C11D1D';
  /** Type band of leave request cards (light green). */
  static readonly leaveBand = '#EEF7E7';
  /** Light grey box of the approval history (0xFFF6F6F6). */
  static readonly approvalBox = '#F6F6F6';
  /** Background of list pages (0xFFF5F5F5). */
  static readonly pageBackground = '#F5F5F5';
  /** Square filter and date buttons of list pages while nothing is chosen (0xFFF1F4F7). */
  static readonly filterButton = '#F1F4F7';
  /** Fill of the list pages' search field (0xFFEEEEEE). */
  static readonly searchFill = '#EEEEEE';
  /** Divider above a record card's state chip (0xFFEFEFEF). */
  static readonly cardDivider = AppColors.fieldFill;
  /** Fill of a value cell on record cards (0x0A131313). */
  static readonly cellFill = 'rgba(19, 19, 19, 0.039)';
  /** Header strip of a photo-with-description block (fill 0xFFEFEFEF, border 0xFFE6E6E6) and its frame (0x33131313). */
  static readonly documentStrip = AppColors.fieldFill;
  static readonly documentStripBorder = '#E6E6E6';
  static readonly documentBorder = AppColors.uploadBorder;
  /** The "entered by" block: fill 0xFFF5F7FF, border 0xFF8F9DC9. */
  static readonly enteredByFill = AppColors.primaryLight;
  static readonly enteredByBorder = '#8F9DC9';
  /** Selected filter tag: gradient from the brand red to the primary colour, both at 16 %. */
  static readonly tagGradientStart = 'rgba(235, 29, 36, 0.16)';
  static readonly tagGradientEnd = 'rgba(51, 74, 159, 0.16)';
  /** Secondary text of the empty list view (black at 45 %). */
  static readonly black45 = 'rgba(0, 0, 0, 0.45)';
  /** QC stages: preparation orange (0xFFFF9003), implementation green (0xFF008000), testing the brand blue. */
  static readonly qcPreparation = '#FF9003';
  static readonly qcImplementation = '#008000';
  static readonly qcTesting = '#334A9F';
  /** Pale fills behind the QC stage dropdown and the specification cards. */
  static readonly qcPreparationFill = 'rgba(255, 144, 3, 0.12)';
  static readonly qcImplementationFill = 'rgba(0, 128, 0, 0.10)';
  static readonly qcTestingFill = 'rgba(51, 74, 159, 0.10)';
  /** Stage bands of the QC detail: orange on 0x33FF9003, green 0xFF8DC85D on 0xFFE9FDD8, blue on primaryLight. */
  static readonly qcPreparationBand = 'rgba(255, 144, 3, 0.2)';
  static readonly qcImplementationBand = '#E9FDD8';
  /** Medium priority and the "Set Progress" step (0xFFFF9003). */
  static readonly orange = AppColors.qcPreparation;
  /** Date boxes (0xFFF9F9F9). */
  static readonly paleGrey = '#F9F9F9';
  /** Header block of a stored record (0xFFFFFDF9). */
  static readonly cream = '#FFFDF9';
  /** Assignee and closing boxes (0xFFE9FDD8). */
  static readonly assigneeGreen = AppColors.qcImplementationBand;
  /** The brand red at 20 %: fill of the "Hapus" chip (0x33EB1D24). */
  static readonly brandRedVeil = 'rgba(235, 29, 36, 0.2)';
  /** Track of progress bars (0xFFDCDCDC). */
  static readonly track = '#DCDCDC';
  /** Walkthrough: grades of the average score, the score badge and pill, the summary box, the finding card's blues, the author box. */
  static readonly mwtGrades = ['#4CAF50', '#8BC34A', '#FFC107', '#FF9800', '#F44336'] as const;
  static readonly mwtBadge = ['#52B700', '#9DE761'] as const;
  static readonly mwtScorePill = ['#6D7476', '#B6B6B6'] as const;
  static readonly mwtSummaryBorder = '#BEC7DF';
  static readonly mwtSummaryFill = 'rgba(51, 74, 159, 0.08)';
  static readonly mwtClosedBlue = '#1E88E5';
  static readonly mwtNoteBlue = '#2196F3';
  static readonly mwtAuthorBorder = '#788BD4';
  /** QHSSE dashboards: the on-time and late series of the status charts, the eight bar colours of the score chart. */
  static readonly qhsseOnTime = '#216869';
  static readonly qhsseLate = '#D00000';
  static readonly qhsseScoreBars = ['#D00000', '#FFD60A', '#0ACA40', '#004E89', '#3C096C', '#BC3908', '#402A2C', '#216869'] as const;
  static readonly qhsseObjectSlices = ['#004E89', '#402A2C', '#216869', '#3C096C', '#BC3908'] as const;
  static readonly qhssePatrolSlices = ['#004E89', '#402A2C', '#216869', '#3C096C', '#BC3908', '#9E9E9E'] as const;
  /** Finding lateness of site walks and walkthroughs, by days late: 1–3, 4–7, 8–14, 15–30, 31 and more. */
  static readonly lateness = ['#B6B6B6', '#FCF150', '#F09537', '#E93323', '#71130B'] as const;
  /** QHSSE patrol categories: Quality, Health, Safety, Security, Environment. */
  static readonly patrolCategory = { quality: '#F94144', healthy: '#38B000', safety: '#FF8500', security: '#3A86FF', environment: '#004B23' } as const;
  /** A patrol finding's closed due-date box (0xFF1E88E5) and the engineer pill's border (0xFF788BD4). */
  static readonly findingDoneBlue = '#1E88E5';
  static readonly engineerPillBorder = '#788BD4';
  /** 5R findings: the late pill (fill 0xFFF5EBEB, border 0xFF7C0000, badge 0xFFC11D1D to 0xFF272626) and the closed target box (0xFF567AFF). */
  static readonly r5LateFill = '#F5EBEB';
  static readonly r5LateBorder = '#7C0000';
  static readonly r5LateBadge = ['#C11D1D', '#272626'] as const;
  static readonly r5DoneBlue = '#567AFF';
  /** Dashboard charts: the applications bar and a document bar (0xFF004E89). */
  static readonly chartBlue = '#004E89';
  /** Dashboard charts: the orange title boxes and the infrastructure bar (0xFFFF9003). */
  static readonly chartOrange = AppColors.qcPreparation;
  /** The five fixed bar colours of the document charts, with the yellow and blue (0xFFD00000, 0xFF216869, 0xFF0ACA40). */
  static readonly chartDeepRed = '#D00000';
  static readonly chartTeal = '#216869';
  static readonly chartGreen = '#0ACA40';
  /** Site-walk finding card: the alert red (0xFFE63946) of late marks, open targets and revisions. */
  static readonly wisAlert = '#E63946';
  static readonly fontFamily = '"Inter", sans-serif';
}
