/**
 * The helpdesk's master data: service catalogue, categories, sub-categories, ticket types, SLA policies per
 * category and priority, known problems and FAQ entries. Fixed for the installation, so kept as constants.
 */

export interface CatalogItem {
  /**
   * Numeric and unique within its own list; nameOf returns the first match.
   */
  id: number;
  name: string;
}

export interface ChildItem extends CatalogItem {
  /**
   * Id of the entry one level up: a service catalogue for a category, and a category for a
   * sub-category.
   */
  parent: number;
}

/**
 * A policy applies to one pair of category and priority; SLA_POLICIES generates these entries
 * instead of listing them.
 */
export interface SlaItem extends CatalogItem {
  category: number;
  /**
   * From 1 to 3, the keys of PRIORITY_NAMES. The hours are divided by it, so a higher number means
   * a shorter time.
   */
  priority: number;
  /** Hours. */
  responseTime: number;
  /** Hours from the start to the deadline. */
  progressTime: number;
}

export interface FaqItem extends CatalogItem {
  /**
   * Id from TICKET_SUB_CATEGORIES, the lowest level of the tree.
   */
  subCategory: number;
  detail: string;
  /**
   * HTML markup, unlike detail, which is plain text.
   */
  solution: string;
}

export const SERVICE_CATALOGS: readonly CatalogItem[] = [
  { id: 1, name: 'Hardware' },
  { id: 2, name: 'Aplikasi' },
  { id: 3, name: 'Infrastruktur' },
];

/**
 * The first digit of an id repeats the parent, as in 21 under catalogue 2, but code should follow
 * the parent field.
 */
export const TICKET_CATEGORIES: readonly ChildItem[] = [
  { id: 11, parent: 1, name: 'Laptop & PC' },
  { id: 12, parent: 1, name: 'Printer' },
  { id: 21, parent: 2, name: 'Aplikasi Kantor' },
  { id: 22, parent: 2, name: 'Akun & Email' },
  { id: 31, parent: 3, name: 'Internet' },
  { id: 32, parent: 3, name: 'VPN' },
];

/**
 * Ids extend the category id by one digit, as in 221 under 22. FAQ_ITEMS refers to these numbers,
 * so renumbering must cover both lists.
 */
export const TICKET_SUB_CATEGORIES: readonly ChildItem[] = [
  { id: 111, parent: 11, name: 'Tidak Bisa Menyala' },
  { id: 112, parent: 11, name: 'Layar Bermasalah' },
  { id: 121, parent: 12, name: 'Kertas Macet' },
  { id: 122, parent: 12, name: 'Tinta Habis' },
  { id: 211, parent: 21, name: 'Instalasi Aplikasi' },
  { id: 212, parent: 21, name: 'Lisensi' },
  { id: 221, parent: 22, name: 'Reset Password' },
  { id: 222, parent: 22, name: 'Kotak Masuk Penuh' },
  { id: 311, parent: 31, name: 'Koneksi Lambat' },
  { id: 312, parent: 31, name: 'Wifi Tidak Terhubung' },
  { id: 321, parent: 32, name: 'Gagal Login VPN' },
  { id: 322, parent: 32, name: 'Akses Server' },
];

export const TICKET_TYPES: readonly CatalogItem[] = [
  { id: 1, name: 'Incident' },
  { id: 2, name: 'Service Request' },
  { id: 3, name: 'Problem' },
];

/**
 * Needs a name for each priority used below, or policy names would read "undefined". Category 11
 * with priority 3 gives policy ids 115 and 116. The standard one responds in 8 / 3 hours, rounded
 * to 3, and finishes in 24; the urgent one's 2 / 3 rounds to 1 and it finishes in 8.
 */
const PRIORITY_NAMES: Record<number, string> = { 1: 'Low', 2: 'Medium', 3: 'High' };

/** Two policies per category and priority: a standard one and an urgent one. */
export const SLA_POLICIES: readonly SlaItem[] = TICKET_CATEGORIES.flatMap((category) =>
  [1, 2, 3].flatMap((priority) => [
    {
      id: category.id * 10 + priority * 2 - 1,
      name: `SLA ${category.name} ${PRIORITY_NAMES[priority]}`,
      category: category.id,
      priority,
      responseTime: 8 / priority,
      progressTime: 72 / priority,
    },
    {
      id: category.id * 10 + priority * 2,
      name: `SLA ${category.name} ${PRIORITY_NAMES[priority]} Urgent`,
      category: category.id,
      priority,
      responseTime: 2 / priority,
      progressTime: 24 / priority,
    },
  ]),
).map((sla) => ({ ...sla, responseTime: Math.max(1, Math.round(sla.responseTime)), progressTime: Math.max(1, Math.round(sla.progressTime)) }));

export const KNOWN_PROBLEMS: readonly CatalogItem[] = [
  { id: 1, name: 'Adaptor daya rusak: ganti adaptor' },
  { id: 2, name: 'Driver printer usang: pasang ulang driver' },
];

/**
 * Each subCategory here exists in TICKET_SUB_CATEGORIES; keep that true when adding an entry.
 */
export const FAQ_ITEMS: readonly FaqItem[] = [
  {
    id: 1,
    name: 'Bagaimana cara mereset password email?',
    subCategory: 221,
    detail: 'Langkah reset password akun email kantor.',
    solution:
      '<p>Buka portal akun, pilih <b>Lupa Password</b>, lalu ikuti petunjuk.</p>' +
      '<p><img src="/web/image/1" alt="Portal akun"></p>' +
      '<p>Panduan lengkap: <a href="/helpdesk/panduan-email">panduan email</a>.</p>' +
      '<script>window.__faqScriptRan = true;</script>',
  },
  {
    id: 2,
    name: 'Printer tidak mau mencetak',
    subCategory: 121,
    detail: 'Periksa kertas yang macet dan antrean cetak.',
    solution: '<p>Matikan printer, keluarkan kertas yang macet, lalu nyalakan kembali.</p>',
  },
  {
    id: 3,
    name: 'Laptop tidak bisa menyala',
    subCategory: 111,
    detail: 'Periksa adaptor dan baterai.',
    solution: '<p>Lepas baterai, tekan tombol daya 30 detik, pasang kembali dan isi daya.</p>',
  },
  {
    id: 4,
    name: 'VPN gagal terhubung',
    subCategory: 321,
    detail: 'Pastikan akun VPN aktif dan jam perangkat tepat.',
    solution: '<p>Periksa jam perangkat, lalu masuk ulang ke klien VPN.</p>',
  },
];

/**
 * Converts the id first, so 2 and "2" both find "Aplikasi" among the catalogues. A missing id
 * becomes NaN and null becomes 0; neither matches an entry in these lists, so the result is
 * undefined and the caller picks its own fallback.
 */
export function nameOf(items: readonly CatalogItem[], id: unknown): string | undefined {
  return items.find((item) => item.id === Number(id))?.name;
}
