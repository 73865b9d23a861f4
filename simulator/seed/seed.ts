import { clearDatabase, kvSet, type Db } from '../core/db';
import { COMPANY } from '../core/installation';
import { hashPassword } from '../core/password';
import { OdooStore } from '../odoo/model-registry';
import { RestRecordStore } from '../rest/record-store';
import { SEED_GROUPS, groupByKey } from './groups';
import { makePng, seedImages } from './images';
import { sampleJpeg, samplePdf } from './sample-files';
import { SEED_MENUS } from './menus';
import { SEED_DEPARTMENTS, SEED_PROJECTS } from './organisation';
import { SEED_USERS, groupKeysOf, type SeedUser } from './users';

/** Raise when the seed changes, so an existing data file is seeded again at the next start. */
export const SEED_VERSION = '27';

/** A feature's own demo records; features list theirs in simulator/registry.ts. */
export type SeedStep = (db: Db, helpers: SeedHelpers) => void;

export interface SeedHelpers {
  odoo: OdooStore;
  rest: RestRecordStore;
  userId(login: string): number;
  employeeId(login: string): number;
  partnerId(login: string): number;
}

export const partnerIdOf = (uid: number): number => 100 + uid;
export const employeeIdOf = (uid: number): number => 200 + uid;

const passwordHashes = new Map<string, string>();

function passwordHashOf(u: SeedUser): string {
  const key = `${u.login}\u0000${u.password}`;
  let hash = passwordHashes.get(key);
  if (!hash) {
    hash = hashPassword(u.password);
    passwordHashes.set(key, hash);
  }
  return hash;
}

function findUser(login: string): SeedUser {
  const full = login.includes('@') ? login : `${login}@vyn.test`;
  const u = SEED_USERS.find((x) => x.login === full);
  if (!u) throw new Error(`unknown seed user ${login}`);
  return u;
}

/** Empties the database and fills it with the demo installation. */
export function seedDatabase(db: Db, featureSteps: readonly SeedStep[] = []): void {
  db.transaction(() => {
    clearDatabase(db);
    const odoo = new OdooStore(db);
    const rest = new RestRecordStore(db);
    const helpers: SeedHelpers = {
      odoo,
      rest,
      userId: (login) => findUser(login).id,
      employeeId: (login) => employeeIdOf(findUser(login).id),
      partnerId: (login) => partnerIdOf(findUser(login).id),
    };
    seedOrganisation(db, odoo);
    seedAccess(db);
    seedContent(db, helpers);
    for (const step of featureSteps) step(db, helpers);
    kvSet(db, 'seed_version', SEED_VERSION);
  })();
}

function seedOrganisation(db: Db, odoo: OdooStore): void {
  odoo.insert('res.company', { name: COMPANY.name }, COMPANY.id);
  const jobs = new Map<string, number>();
  for (const u of SEED_USERS) if (!jobs.has(u.job)) jobs.set(u.job, jobs.size + 1);
  const departmentId = (name: string): number => {
    const d = SEED_DEPARTMENTS.find((x) => x.name === name);
    if (!d) throw new Error(`unknown department ${name}`);
    return d.id;
  };
  for (const [name, id] of jobs) odoo.insert('hr.job', { name }, id);
  for (const d of SEED_DEPARTMENTS) {
    odoo.insert('hr.department', { name: d.name, manager_id: employeeIdOf(findUser(d.manager).id), company_id: COMPANY.id }, d.id);
  }
  for (const p of SEED_PROJECTS) {
    odoo.insert('project.project', { name: p.name, alias: p.alias, user_id: p.som ? findUser(p.som).id : null, company_id: COMPANY.id, active: true }, p.id);
  }
  const insertUser = db.prepare(
    `INSERT INTO users (id, login, password_hash, name, role, partner_id, company_id, employee_id, lang, tz, is_system)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'id_ID', 'Asia/Jakarta', 0)`,
  );
  for (const u of SEED_USERS) {
    const partnerId = partnerIdOf(u.id);
    const employeeId = employeeIdOf(u.id);
    insertUser.run(u.id, u.login, passwordHashOf(u), u.name, u.role, partnerId, COMPANY.id, employeeId);
    odoo.insert('res.partner', { name: u.name, email: u.login, phone: u.phone, company_id: COMPANY.id }, partnerId);
    odoo.insert('res.users', { name: u.name, login: u.login, partner_id: partnerId, company_id: COMPANY.id, employee_ids: [employeeId], active: true }, u.id);
    odoo.insert(
      'hr.employee',
      {
        name: u.name,
        user_id: u.id,
        parent_id: u.manager ? employeeIdOf(findUser(u.manager).id) : null,
        department_id: departmentId(u.department),
        job_id: jobs.get(u.job),
        company_id: COMPANY.id,
        work_phone: u.phone,
        mobile_phone: u.phone,
        work_email: u.login,
        employee_code: `ZB${String(u.id).padStart(5, '0')}`,
        employee_type: u.employeeType,
        project_employee: [...u.projects],
        image_id: u.id === 6 ? 1 : null,
        attendance_state: 'checked_out',
        active: true,
      },
      employeeId,
    );
  }
  const insertImage = db.prepare(
    'INSERT INTO attachments (id, name, mimetype, data, res_model, res_id, field, public, create_uid) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The company's pictures (profile photo, banners, news) are public; the sample files belong to the user who uploaded them.
  for (const image of seedImages()) insertImage.run(image.id, image.name, 'image/png', image.png, 'ir.attachment', image.id, 'datas', 1, null);
  for (const sample of SAMPLE_ATTACHMENTS) {
    insertImage.run(sample.id, sample.name, sample.mimetype, sample.data, 'ir.attachment', sample.id, 'datas', sample.public ? 1 : 0, findUser(SAMPLE_OWNER).id);
  }
}

/** Attachments of each kind a preview meets: a JPEG, a PNG and a two-page PDF whose second page is landscape. */
export const SAMPLE_ATTACHMENTS = [
  // Also the picture of a comment's author, so every reader of the comment sees it.
  { id: 901, name: 'foto-proyek.jpg', mimetype: 'image/jpeg', data: sampleJpeg, public: true },
  { id: 902, name: 'denah-lokasi.png', mimetype: 'image/png', data: makePng(200, 120, [0x31, 0xc2, 0x59], [0x33, 0x4a, 0x9f]), public: false },
  { id: 903, name: 'laporan-harian.pdf', mimetype: 'application/pdf', data: samplePdf, public: false },
] as const;
/** The login that uploaded the sample files. */
export const SAMPLE_OWNER = 'karyawan@vyn.test';

/** An attachment id that is never seeded: "/web/image/404" answers 404 with an HTML page. */
export const MISSING_ATTACHMENT_ID = 404;

function seedAccess(db: Db): void {
  const insertMenu = db.prepare('INSERT INTO menus (id, activity_name, name, sequence) VALUES (?, ?, ?, ?)');
  SEED_MENUS.forEach((m, i) => insertMenu.run(m.id, m.activityName, m.name, i + 1));
  const insertGroup = db.prepare('INSERT INTO groups (id, name) VALUES (?, ?)');
  const attach = db.prepare('INSERT INTO menu_groups (menu_id, group_id) VALUES (?, ?)');
  for (const g of SEED_GROUPS) {
    insertGroup.run(g.id, g.name);
    for (const activity of g.menus) {
      const menu = SEED_MENUS.find((m) => m.activityName === activity);
      if (!menu) throw new Error(`group ${g.key} names unknown menu ${activity}`);
      attach.run(menu.id, g.id);
    }
  }
  const grant = db.prepare('INSERT INTO user_groups (user_id, group_id) VALUES (?, ?)');
  for (const u of SEED_USERS) for (const key of groupKeysOf(u)) grant.run(u.id, groupByKey(key).id);
  const favorite = db.prepare('INSERT INTO favorites (user_id, menu_id) VALUES (?, ?)');
  const karyawan = findUser('karyawan').id;
  for (const activity of ['attendance_correction', 'time_off', 'booking_room']) {
    favorite.run(karyawan, SEED_MENUS.find((m) => m.activityName === activity)!.id);
  }
  for (const u of SEED_USERS) {
    for (const activity of u.favorites ?? []) favorite.run(u.id, SEED_MENUS.find((m) => m.activityName === activity)!.id);
  }
}

function seedContent(db: Db, h: SeedHelpers): void {
  const { odoo } = h;
  // Odoo inbox of the QHSSE inspectors: mail messages about inspection records.
  const messages = [
    { model: 'walk.in.site', res_id: 1, subject: 'WIS/2024/0001', body: '<p>Temuan WIS menunggu tindak lanjut.</p>', date: '2024-05-02 02:15:00', author: 'qhsse.som', to: 'qhsse.staff', read: false },
    { model: 'xaq.mwt', res_id: 1, subject: 'MWT/2024/0003', body: '<p>Management walkthrough dijadwalkan.</p>', date: '2024-05-03 07:40:00', author: 'qhsse.manager', to: 'qhsse.staff', read: true },
    { model: 'wis.line', res_id: 4, subject: false, body: '<p>Realisasi temuan diperbarui.</p>', date: '2024-05-04 01:05:00', author: false, to: 'qhsse.som', read: false },
    // The inbox user's QHSSE notifications: a site walk and one of its findings on one day, a walkthrough the day before.
    { model: 'walk.in.site', res_id: 1, subject: 'WIS/2024/0001', body: '<p>Inspeksi WIS menunggu persetujuan.</p>', date: '2024-05-04 02:00:00', author: 'qhsse.som', to: 'manager', read: false },
    { model: 'wis.line', res_id: 4, subject: 'Temuan WIS/2024/0001', body: '<p>Tindak lanjut temuan dikirim.</p>', date: '2024-05-04 06:00:00', author: 'qhsse.staff', to: 'manager', read: true },
    { model: 'xaq.mwt', res_id: 1, subject: 'MWT/2024/0003', body: '<p>Management walkthrough dijadwalkan.</p>', date: '2024-05-03 07:40:00', author: 'qhsse.manager', to: 'manager', read: false },
  ] as const;
  messages.forEach((m, i) => {
    const messageId = i + 1;
    odoo.insert(
      'mail.message',
      {
        subject: m.subject,
        record_name: m.subject,
        body: m.body,
        description: m.body.replace(/<[^>]+>/g, ''),
        date: m.date,
        model: m.model,
        res_id: m.res_id,
        author_id: m.author ? h.partnerId(m.author) : null,
        partner_ids: [h.partnerId(m.to)],
        message_type: 'notification',
      },
      messageId,
    );
    odoo.insert(
      'mail.notification',
      {
        res_partner_id: h.partnerId(m.to),
        mail_message_id: messageId,
        notification_type: 'inbox',
        notification_status: 'sent',
        is_read: m.read,
        read_date: m.read ? m.date : null,
      },
      messageId,
    );
  });

  // REST approval inbox.
  const insertNotification = db.prepare(
    'INSERT INTO notifications (user_id, subject, body, model, res_id, date, user_name, is_read) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const inbox = [
    { to: 'manager', subject: 'Pengajuan Cuti Budi Santoso', body: '<p>Mohon persetujuan cuti tahunan.</p>', model: 'hr.leave', res_id: 1, date: '2024-05-06 02:00:00', from: 'karyawan', read: 0 },
    { to: 'manager', subject: 'Perjalanan Dinas ke Semarang', body: '<p>Pengajuan perjalanan dinas menunggu persetujuan.</p>', model: 'employee.travel.request', res_id: 1, date: '2024-05-05 09:30:00', from: 'karyawan', read: 0 },
    { to: 'manager', subject: 'Koreksi Absensi', body: 'Koreksi absensi tanggal 2 Mei.', model: 'hr.attendance.correction', res_id: 1, date: '2024-05-05 03:10:00', from: 'karyawan', read: 1 },
    { to: 'karyawan', subject: 'Tiket TKT/2024/0002 diproses', body: '<p>Tiket Anda sedang dikerjakan.</p>', model: 'xaq.tiket', res_id: 2, date: '2024-05-04 04:00:00', from: 'it.operator', read: 0 },
    { to: 'it.operator', subject: 'Tiket baru: Printer rusak', body: '<p>Tiket baru menunggu ditindaklanjuti.</p>', model: 'xaq.tiket', res_id: 2, date: '2024-05-03 08:00:00', from: 'karyawan', read: 0 },
    // The manager's inbox over three days of Jakarta time (the 18:30 UTC row is already 6 May there), with a
    // document (no page in the app), a model no rule knows and an entry without date.
    { to: 'manager', subject: 'Pengajuan Cuti Citra Lestari', body: '<p>Cuti <b>sakit</b> satu hari.</p>', model: 'hr.leave', res_id: 2, date: '2024-05-05 18:30:00', from: 'cuti', read: 0 },
    { to: 'manager', subject: 'Kontak pemasok diperbarui', body: 'Data kontak berubah.', model: 'res.partner', res_id: 3, date: '2024-05-05 05:00:00', from: 'it.operator', read: 0 },
    { to: 'manager', subject: 'WIS/2024/0001 menunggu tindak lanjut', body: '<p>Temuan inspeksi menunggu tindak lanjut.</p>', model: 'walk.in.site', res_id: 1, date: '2024-05-04 07:00:00', from: 'qhsse.som', read: 0 },
    { to: 'manager', subject: 'Dokumen SOP baru', body: '<p>SOP cuti diperbarui.</p>', model: 'dms.document', res_id: 1, date: '2024-05-04 03:00:00', from: 'dv.admin', read: 1 },
    { to: 'manager', subject: 'Pengajuan cuti tanpa tanggal', body: 'Tanggal pengajuan tidak tercatat.', model: 'hr.leave', res_id: 3, date: null, from: 'karyawan', read: 0 },
  ];
  for (const n of inbox) {
    insertNotification.run(h.userId(n.to), n.subject, n.body, n.model, n.res_id, n.date, findUser(n.from).name, n.read);
  }

  // Article endpoint: news, banners, the video, latest documents, terms and privacy.
  const insertArticle = db.prepare('INSERT INTO articles (id, tipe, data) VALUES (?, ?, ?)');
  let articleId = 0;
  const article = (tipe: string, data: Record<string, unknown>): void => {
    articleId += 1;
    insertArticle.run(articleId, tipe, JSON.stringify({ id: String(articleId), ...data }));
  };
  const news = (title: string, subtitle: string, body: string, image: string | null, date: string, banner: boolean) => ({
    title,
    subtitle,
    body,
    author_name: 'Humas Zentrabumi',
    image,
    post_date: date,
    is_banner: banner ? 't' : 'f',
  });
  article('article', news('Progres Tol Trans Jawa Seksi 3 capai 75%', 'Proyek strategis nasional', '<p>Pekerjaan struktur jembatan selesai lebih cepat dari jadwal.</p>', '3', '2024-04-28 03:00:00', false));
  article('article', news('Peringatan HUT Perusahaan ke-35', 'Kegiatan karyawan', '<p>Rangkaian kegiatan olahraga dan donor darah.</p><p>Seluruh karyawan diundang.</p>', '4', '2024-05-01 02:00:00', false));
  article('article', news('Sosialisasi aplikasi VYN Apps', 'Transformasi digital', '<p>Pengajuan cuti, perjalanan dinas dan laporan harian kini dari ponsel.</p>', null, '2024-05-03 06:30:00', false));
  article('banner', news('Bulan K3 Nasional', 'Utamakan keselamatan kerja', '<p>Mari wujudkan zero accident.</p>', '2', '2024-04-20 01:00:00', true));
  article('banner', news('Program Mudik Bersama', 'Pendaftaran dibuka', '<p>Daftar melalui HC.</p>', '3', '2024-04-10 01:00:00', true));
  articleId += 1;
  insertArticle.run(articleId, 'video', JSON.stringify({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=12' }));
  // "parent_root" is the REST API's list text: a JSON list of escaped JSON object texts.
  const listText = (folders: Record<string, unknown>[]) => JSON.stringify(folders.map((f) => JSON.stringify(f)));
  // The latest documents are e-SOP documents of the document view (their ids open them there).
  article('latest_document', {
    id: '301',
    name: 'SOP-KBJ-01-A-01 1. Cuti Tahunan Karyawan.pdf',
    write_date: '2024-04-15 08:00:00',
    directory_name: 'Cuti',
    parent_root: listText([{ id: 3, name: '3. Kebijakan Perusahaan' }]),
  });
  article('latest_document', {
    id: '101',
    name: 'SOP-SIS-01-A-01 1. Manual Mutu Perusahaan.pdf',
    write_date: '2024-04-18 02:30:00',
    directory_name: 'Manual Mutu',
    parent_root: listText([{ id: 1, name: '1. Sistem Manajemen' }]),
  });
  article('latest_document', { id: '201', name: 'SOP-PRO-01-A-01 Pengadaan Barang.pdf', write_date: '2024-04-20 01:00:00', directory_name: 'Proses Pengadaan' });
  // One row the app cannot read: its id is not a number.
  insertArticle.run(++articleId, 'latest_document', JSON.stringify({ id: 'x', name: 'Rusak', write_date: '2024-04-21 01:00:00' }));
  insertArticle.run(++articleId, 'article', JSON.stringify({ ...news('Baris rusak', '-', '<p>-</p>', null, '2024-01-02 00:00:00', false), id: 'x' }));
  article('article', news('Perbaikan jalan akses proyek Cikampek', 'Infrastruktur', '<p>Jalan akses selesai diperbaiki.</p><img src="/web/image/1" alt="jalan"><script>window.__articleScriptRan = true;</script><a href="/web/discuss">Diskusi</a>', '1', '2024-05-05 03:00:00', false));
  article('term', news('Syarat & Ketentuan', 'VYN Apps', '<p>Aplikasi ini hanya untuk karyawan PT Zentrabumi Konstruksi.</p><script>window.__articleScriptRan = true;</script><p><a href="https://www.zentrabumi.test/ketentuan">Ketentuan lengkap</a></p>', null, '2024-01-01 00:00:00', false));
  article('privacy_police', news('Kebijakan Privasi', 'VYN Apps', '<p>Data lokasi hanya dipakai untuk absensi.</p><img src="/tidak-ada.png" onerror="window.__articleScriptRan = true"><script>window.__articleScriptRan = true;</script>', null, '2024-01-01 00:00:00', false));
}
