/*
 * Fills the simulator's store with daily reports, their lines and their pictures. Six reports have
 * fixed dates in May 2024; nine more are computed from the simulator's clock, so their dates move
 * with it. Both sets share one shape and pass through the same loop, which saves the header, then
 * the report photo if wanted, then the lines and their photos. The line photos must come after
 * their line, because they are filed under the id that saving the line returns. Owners and
 * projects are looked up while seeding, so they have to be stored earlier.
 */
import { simNow } from '../core/clock';
import type { Db } from '../core/db';
import { makePng } from '../seed/images';
import type { SeedHelpers } from '../seed/seed';
import { DR_TOOLS } from './daily-report-masters';
import { REPORT_OBJECT, REPORT_PHOTO_OBJECT, saveLine, saveReport, type LineKind, type ReportData } from './daily-report';

/** A note that holds quotes, backslashes and the host's element separator `","`. */
export const HOSTILE_NOTE = 'Retak "rambut" di STA 12+300; drainase kiri\\kanan tersumbat","perlu dibersihkan \\"segera\\"';

/**
 * Turns a list of hours (0 to 23) into 24 flags indexed by hour: rainHours(15, 16) is true at
 * indexes 15 and 16 alone, and no arguments give a dry day.
 */
const rainHours = (...hours: number[]): boolean[] => Array.from({ length: 24 }, (_, h) => hours.includes(h));

/**
 * A report in short form. The fields left out of `data` are filled in while seeding: the executor
 * from `owner`, the site manager from the project, the image from `photo`, and the rain flags from
 * a list of hours.
 */
interface SeedReport {
  id: number;
  owner: string;
  state: string;
  data: Omit<ReportData, 'pelaksana_id' | 'som_id' | 'image' | 'rain'> & { rain?: number[] };
  photo?: boolean;
  lines?: Partial<Record<LineKind, Record<string, unknown>[]>>;
}

/**
 * Tests count on these exact values, so a change here reaches them. Item 11, for instance, has
 * 120.5 on 13 May and 95 on 14 May, which makes 215.5 realised before 15 May. Report 4 has no
 * lines on purpose of its shape: `lines` is optional, and its detail then reads null. The ids must
 * stay below RECENT_REPORT_FIRST_ID.
 */
const REPORTS: SeedReport[] = [
  {
    id: 1,
    owner: 'infra.user',
    state: 'approved',
    photo: true,
    data: { project_id: 1, tanggal_realisasi: '2024-05-13', name: 'LH/TTJ3/2024/0001', lokasi: 'STA 10+000 - 10+500', catatan: 'Pekerjaan galian berjalan normal', hujan: 'Hujan', keterangan_waktu: 'Hujan ringan sore hari', rain: [15, 16], frame: 'bracket' },
    lines: {
      realisasi_line: [
        { boq_id: 11, volume_realisasi: 120.5, issue_id: 501, issue_name: 'Hujan deras sore hari', tindak_lanjut: 'Pompa air disiapkan', dukungan: 'Tambahan pompa', target_waktu: '2024-05-20', lokasi: null, photos: 2 },
        { boq_id: 21, volume_realisasi: 80, issue_id: null, issue_name: null, tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null, photos: 1 },
      ],
      realisasi_alat: [
        { jenis_id: 1, satuan_id: 6, jumlah: 2, cacah_volume: 8.5, keterangan: 'Shift pagi' },
        { jenis_id: 2, satuan_id: 4, jumlah: 4, cacah_volume: null, keterangan: null },
      ],
      realisasi_bencana: [{ jenis: 'Banjir', jam: '15:30', lokasi: 'STA 10+200', keterangan: 'Genangan 20 cm', tanggung_jawab: 'TIDAK' }],
      realisasi_member: [
        { jabatan_id: 1, satuan_id: 5, volume: 2, lokasi: 'STA 10+000' },
        { jabatan_id: 2, satuan_id: 5, volume: 12, lokasi: 'STA 10+300' },
      ],
    },
  },
  {
    id: 2,
    owner: 'infra.user',
    state: 'waiting_som',
    data: { project_id: 1, tanggal_realisasi: '2024-05-14', name: 'LH/TTJ3/2024/0002', lokasi: 'STA 12+300', catatan: HOSTILE_NOTE, hujan: 'Cerah', keterangan_waktu: null, frame: 'brace' },
    lines: {
      realisasi_line: [{ boq_id: 11, volume_realisasi: 95, issue_id: null, issue_name: null, tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null }],
      realisasi_alat: [{ jenis_id: 3, satuan_id: 6, jumlah: 1, cacah_volume: 6, keterangan: 'Pemadatan "lapis 1"' }],
      realisasi_bencana: [{ jenis: 'Longsor', jam: '09:00', lokasi: 'Tebing kiri', keterangan: HOSTILE_NOTE, tanggung_jawab: 'YA' }],
      realisasi_member: [{ jabatan_id: 3, satuan_id: 5, volume: 3, lokasi: 'STA 12+300' }],
    },
  },
  {
    id: 3,
    owner: 'infra.user',
    state: 'draft',
    data: { project_id: 2, tanggal_realisasi: '2024-05-15', name: 'LH/JLS/2024/0001', lokasi: 'Ruas Selatan KM 3', catatan: 'Pemasangan U-Ditch', hujan: 'Cerah', keterangan_waktu: null, frame: 'bracket' },
    lines: {
      realisasi_line: [{ boq_id: 31, volume_realisasi: 12, issue_id: null, issue_name: null, tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null }],
      realisasi_alat: [{ jenis_id: 4, satuan_id: 3, jumlah: 1, cacah_volume: 2.5, keterangan: null }],
      realisasi_bencana: [{ jenis: 'Kecelakaan kerja ringan', jam: '11:15', lokasi: 'KM 3+100', keterangan: 'Pekerja tergores besi', tanggung_jawab: 'YA' }],
      realisasi_member: [{ jabatan_id: 4, satuan_id: 5, volume: 1, lokasi: 'KM 3' }],
    },
  },
  {
    id: 4,
    owner: 'infra.user',
    state: 'cancel',
    data: { project_id: 1, tanggal_realisasi: '2024-05-16', name: 'LH/TTJ3/2024/0003', lokasi: null, catatan: 'Dibatalkan', hujan: 'Cerah', keterangan_waktu: null, frame: 'bracket' },
  },
  {
    id: 5,
    owner: 'infra.pelaksana',
    state: 'draft',
    data: { project_id: 3, tanggal_realisasi: '2024-05-16', name: 'LH/BK/2024/0001', lokasi: 'Base camp', catatan: null, hujan: 'Hujan', keterangan_waktu: 'Hujan sepanjang pagi', rain: [0, 6, 7, 8, 12], frame: 'brace' },
    lines: {
      realisasi_line: [{ boq_id: 41, volume_realisasi: 1, issue_id: null, issue_name: null, tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null }],
      realisasi_bencana: [{ jenis: 'Angin kencang', jam: '07:45', lokasi: 'Base camp', keterangan: 'Atap gudang rusak', tanggung_jawab: 'TIDAK' }],
    },
  },
  {
    id: 6,
    owner: 'infra.pelaksana',
    state: 'draft',
    data: { project_id: 1, tanggal_realisasi: '2024-05-17', name: 'LH/TTJ3/2024/0004', lokasi: 'STA 11+000', catatan: 'Timbunan lapis kedua', hujan: 'Cerah', keterangan_waktu: null, frame: 'brace' },
    lines: {
      realisasi_line: [{ boq_id: 12, volume_realisasi: 40.25, issue_id: null, issue_name: null, tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null }],
      realisasi_alat: [{ jenis_id: 1, satuan_id: 6, jumlah: 1, cacah_volume: 7, keterangan: null }],
    },
  },
];

/** The calendar day "yyyy-MM-dd" in the installation's zone, `back` days before the given moment. */
export function jakartaDay(now: Date, back = 0): string {
  // Adds the zone's seven hours and then reads the UTC date, so the result does not depend on the
  // machine's own time zone. 18:00 UTC on 2 June becomes 01:00 on 3 June: `back` 0 gives 3 June,
  // `back` 1 gives 2 June.
  const shifted = new Date(now.getTime() + 7 * 3_600_000 - back * 86_400_000);
  return shifted.toISOString().slice(0, 10);
}

/** First id of the reports dated from the simulator's today (the days before it; none of today itself). */
export const RECENT_REPORT_FIRST_ID = 7;

/**
 * Spread before the issue fields of a line, so that a day with an issue overrides just what it
 * needs and the rest stays null.
 */
const noIssue = { issue_id: null, issue_name: null, tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null };

/**
 * One BOQ line per day is required; without `tool` or `crew` the report gets no equipment or crew
 * lines at all.
 */
interface RecentDay {
  project: 1 | 2;
  owner: string;
  lokasi: string;
  catatan: string;
  boq: Record<string, unknown>;
  tool?: Record<string, unknown>;
  crew?: Record<string, unknown>;
}

const drainage = (km: number, boq: Record<string, unknown>): RecentDay => ({ project: 2, owner: 'infra.user', lokasi: `Ruas Selatan KM ${km}`, catatan: 'Pekerjaan saluran berjalan', boq });
const earthworks = (owner: string, lokasi: string, catatan: string, boq: Record<string, unknown>, tool: Record<string, unknown>, crew: Record<string, unknown>): RecentDay => ({ project: 1, owner, lokasi, catatan, boq, tool, crew });

/**
 * The recent days, yesterday first: drainage on the southern ring road and earthworks and paving on the toll road
 * by both of its executors, so that the dashboards' current month has figures for each project.
 */
const RECENT_DAYS: readonly RecentDay[] = [
  earthworks('infra.user', 'STA 12+800', 'Galian tanah biasa', { boq_id: 11, volume_realisasi: 42, ...noIssue }, { jenis_id: 1, satuan_id: 6, jumlah: 1, cacah_volume: 8, keterangan: 'Shift pagi' }, { jabatan_id: 2, satuan_id: 5, volume: 10, lokasi: 'STA 12+800' }),
  drainage(6, { boq_id: 32, volume_realisasi: 1, ...noIssue }),
  earthworks('infra.pelaksana', 'STA 13+400', 'Timbunan pilihan lapis pertama', { boq_id: 12, volume_realisasi: 28, ...noIssue, issue_id: 502, issue_name: 'Material timbunan terlambat', tindak_lanjut: 'Pemasok dihubungi' }, { jenis_id: 2, satuan_id: 4, jumlah: 3, cacah_volume: null, keterangan: 'Angkut material' }, { jabatan_id: 2, satuan_id: 5, volume: 8, lokasi: 'STA 13+400' }),
  drainage(8, { boq_id: 32, volume_realisasi: 1, ...noIssue }),
  drainage(9, { boq_id: 31, volume_realisasi: 1.5, ...noIssue, issue_id: 503, issue_name: 'Genangan di saluran' }),
  earthworks('infra.pelaksana', 'STA 14+000', 'Hamparan lapis pondasi agregat', { boq_id: 21, volume_realisasi: 18, ...noIssue }, { jenis_id: 3, satuan_id: 6, jumlah: 1, cacah_volume: 6, keterangan: null }, { jabatan_id: 1, satuan_id: 5, volume: 1, lokasi: 'STA 14+000' }),
  earthworks('infra.user', 'STA 13+100', 'Galian tanah lanjutan', { boq_id: 11, volume_realisasi: 35.5, ...noIssue }, { jenis_id: 1, satuan_id: 6, jumlah: 2, cacah_volume: 7.5, keterangan: null }, { jabatan_id: 3, satuan_id: 5, volume: 2, lokasi: 'STA 13+100' }),
  drainage(12, { boq_id: 32, volume_realisasi: 1, ...noIssue }),
  drainage(13, { boq_id: 31, volume_realisasi: 1.5, ...noIssue }),
];

/**
 * Nine entries, so the recent reports take ids 7 to 15 and the next free report id after seeding
 * is 16.
 */
export const RECENT_REPORT_COUNT = RECENT_DAYS.length;

/** "LH/<alias>/<year>/<nnnn>", numbered from 0101 within each project, yesterday's first. */
function recentName(now: Date, i: number): string {
  const { project } = RECENT_DAYS[i];
  // Counts the earlier entries of the same project. Entry 3 (drainage at KM 8) has one drainage
  // day before it, so it gets 102, written 0102. The year comes from the report's own day, but the
  // count does not restart when the days cross a new year.
  const number = 101 + RECENT_DAYS.slice(0, i).filter((d) => d.project === project).length;
  return `LH/${project === 1 ? 'TTJ3' : 'JLS'}/${jakartaDay(now, i + 1).slice(0, 4)}/${String(number).padStart(4, '0')}`;
}

function recentReports(now: Date): SeedReport[] {
  // Entry 0 is dated one day back, which keeps today free. Even entries are approved (five of
  // nine) and odd ones wait for the site manager; entries 0, 3 and 6 have rain at hour 14. The
  // tool and crew keys are left out when absent, since an undefined list would break the line loop
  // of the seeding.
  return RECENT_DAYS.map((day, i) => ({
    id: RECENT_REPORT_FIRST_ID + i,
    owner: day.owner,
    state: i % 2 === 0 ? 'approved' : 'waiting_som',
    data: {
      project_id: day.project,
      tanggal_realisasi: jakartaDay(now, i + 1),
      name: recentName(now, i),
      lokasi: day.lokasi,
      catatan: day.catatan,
      hujan: i % 3 === 0 ? 'Hujan' : 'Cerah',
      keterangan_waktu: null,
      rain: i % 3 === 0 ? [14] : [],
      frame: 'bracket',
    },
    lines: {
      realisasi_line: [day.boq],
      ...(day.tool ? { realisasi_alat: [day.tool] } : {}),
      ...(day.crew ? { realisasi_member: [day.crew] } : {}),
    },
  }));
}

/** Daily reports of every state with lines of all kinds, equipment pictures and BOQ photos. */
export function seedDailyReports(db: Db, h: SeedHelpers): void {
  // The equipment's pictures are master data every user sees.
  const insertImage = db.prepare('INSERT INTO attachments (id, name, mimetype, data, res_model, res_id, field, public) VALUES (?, ?, ?, ?, ?, ?, ?, 1)');
  // Leaves the id to the database and does not set `public`, unlike the equipment statement, whose
  // ids are fixed because the master data refers to them.
  const addImage = db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)');
  DR_TOOLS.forEach((tool, i) => {
    // The index shifts the green channel to give each picture its own shade. The last tool, index
    // 5, reaches 144 + 100 = 244; an index of 6 would pass 255, the most a colour byte holds.
    if (tool.image !== null) insertImage.run(tool.image, `alat-${tool.id}.png`, 'image/png', makePng(64, 48, [0xf0, 0x90 + i * 20, 0x10], [0x30, 0x30, 0x30]), 'ir.attachment', tool.image, 'datas');
  });
  for (const seed of [...REPORTS, ...recentReports(simNow(db))]) {
    const owner = h.userId(seed.owner);
    // A project that is not found, or has no user, leaves the report without a site manager
    // (null), and such a report can never pass the approval check against `som_id`.
    const som = (h.odoo.get('project.project', seed.data.project_id)?.user_id as number | null | undefined) ?? null;
    const { rain, ...rest } = seed.data;
    const data: ReportData = { ...rest, pelaksana_id: owner, som_id: som, image: null, rain: rainHours(...(rain ?? [])) };
    saveReport(db, { id: seed.id, owner_id: owner, state: seed.state, data });
    if (seed.photo) {
      const result = addImage.run(`laporan-${seed.id}.png`, 'image/png', makePng(120, 80, [0x33, 0x4a, 0x9f], [0xf0, 0xf0, 0xf0]), REPORT_PHOTO_OBJECT, seed.id, 'image');
      // Saves the same report id a second time, now with the attachment's id where the first save
      // put null. Number() is needed because the driver may type the row id as a bigint, which
      // JSON cannot hold.
      saveReport(db, { id: seed.id, owner_id: owner, state: seed.state, data: { ...data, image: Number(result.lastInsertRowid) } });
    }
    for (const [kind, lines] of Object.entries(seed.lines ?? {}) as [LineKind, Record<string, unknown>[]][]) {
      for (const line of lines) {
        // `photos` is a count meant for this loop and is split off so that it does not end up in
        // the stored line.
        const { photos, ...fields } = line;
        const id = saveLine(db, kind, { report_id: seed.id, owner_id: owner, data: fields });
        // A missing count means no photos. With 2, p 0 fills `image` and p 1 fills `image2`; a
        // higher count would file further pictures under `image2` again.
        for (let p = 0; p < Number(photos ?? 0); p++) {
          const field = p === 0 ? 'image' : 'image2';
          // Filed under REPORT_OBJECT with the line's id, whereas the report's own photo uses
          // REPORT_PHOTO_OBJECT with the report's id.
          addImage.run(`boq-${id}-${field}.png`, 'image/png', makePng(80, 60, [0x8d, 0xc8, 0x5d], [0xeb, 0x1d + p * 60, 0x24]), REPORT_OBJECT, id, field);
        }
      }
    }
  }
}
