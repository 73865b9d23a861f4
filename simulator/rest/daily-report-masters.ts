/** Master data of the daily report as the REST host keeps it: units, job positions, equipment and BOQ trees. */

export const DR_UOMS = [
  { id: 1, name: 'M3' },
  { id: 2, name: 'M2' },
  { id: 3, name: 'Ton' },
  { id: 4, name: 'Unit' },
  { id: 5, name: 'Orang' },
  { id: 6, name: 'Jam' },
  { id: 7, name: 'M1' },
] as const;

export const DR_JOBS = [
  { id: 1, name: 'Mandor' },
  { id: 2, name: 'Tukang' },
  { id: 3, name: 'Operator Alat Berat' },
  { id: 4, name: 'Site Engineer' },
  { id: 5, name: 'Field Engineer' },
] as const;

/** Equipment; `image` is the attachment id of its picture (seeded by the daily report's seed step). */
export const DR_TOOLS = [
  { id: 1, name: 'Excavator', image: 7301, uom: 6 },
  { id: 2, name: 'Dump Truck', image: 7302, uom: 4 },
  { id: 3, name: 'Vibro Roller', image: 7303, uom: 6 },
  { id: 4, name: 'Concrete Mixer', image: null, uom: 3 },
  { id: 5, name: 'Bulldozer', image: null, uom: 6 },
  { id: 6, name: 'Asphalt Finisher', image: 7306, uom: null },
] as const;

export interface DrTemplate {
  id: number;
  project: number;
  name: string;
  parent: number | null;
  level: number;
  uom: number | null;
  planned: number | null;
  total: number | null;
  max: number | null;
  division: string | null;
}

const t = (
  id: number,
  project: number,
  name: string,
  parent: number | null,
  level: number,
  uom: number | null,
  planned: number | null,
  total: number | null,
  max: number | null,
  division: string | null,
): DrTemplate => ({ id, project, name, parent, level, uom, planned, total, max, division });

export const DR_TEMPLATES: readonly DrTemplate[] = [
  t(10, 1, 'Pekerjaan Tanah', null, 0, null, null, null, null, 'Divisi Sipil'),
  t(11, 1, 'Galian Tanah Biasa', 10, 1, 1, 1200, 1500, 200, 'Divisi Sipil'),
  t(12, 1, 'Timbunan Pilihan', 10, 1, 1, 800, 950.5, 150.5, 'Divisi Sipil'),
  t(20, 1, 'Perkerasan', null, 0, null, null, null, null, 'Divisi Jalan'),
  t(21, 1, 'Lapis Pondasi Agregat Kelas A', 20, 1, 1, 600, 640, 120, 'Divisi Jalan'),
  t(22, 1, 'Laston Lapis Aus (AC-WC)', 20, 1, 3, 450, 480, null, 'Divisi Jalan'),
  // Deeper items of project 1: levels 2 and 3 under the level-0 roots, a level-1 root of its own, an item whose
  // parent id names nothing, and a parentless level-2 item with an item under it (neither offered).
  t(13, 1, 'Galian Saluran Samping', 11, 2, 1, 300, 320, 50, 'Divisi Sipil'),
  t(14, 1, 'Galian Batu Keras', 13, 3, 1, 100, 100, null, 'Divisi Sipil'),
  t(23, 1, 'Lapis Resap Pengikat', 21, 2, 3, 50, 60, 25, 'Divisi Jalan'),
  t(50, 1, 'Pekerjaan Minor', null, 1, null, null, null, null, 'Divisi Jalan'),
  t(51, 1, 'Marka Jalan Thermoplastic', 50, 2, 2, 100, 120, 30, 'Divisi Jalan'),
  t(60, 1, 'Rambu Sementara', 999, 2, 4, 10, 10, 5, null),
  t(70, 1, 'Pekerjaan Tambahan', null, 2, null, null, null, null, null),
  t(71, 1, 'Pembersihan Lokasi', 70, 3, 2, 80, 80, 20, null),
  t(30, 2, 'Drainase', null, 0, null, null, null, null, 'Divisi Sipil'),
  t(31, 2, 'Saluran U-Ditch 60x60', 30, 1, 7, 300, 320, 40, 'Divisi Sipil'),
  t(32, 2, 'Pasangan Batu dengan Mortar', 30, 1, 1, 210, 210, 30, 'Divisi Sipil'),
  t(40, 3, 'Pekerjaan Persiapan', null, 0, null, null, null, null, null),
  t(41, 3, 'Mobilisasi', 40, 1, 4, 1, 1, 1, null),
];

export function uomName(id: number | null | undefined): string | null {
  return DR_UOMS.find((u) => u.id === id)?.name ?? null;
}
