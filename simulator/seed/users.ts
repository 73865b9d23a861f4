import { EMPLOYEE_GROUPS } from './groups';

/** Demo password of every seeded user (the simulator stores it hashed). */
export const DEMO_PASSWORD = 'Demo#1234';

export interface SeedUser {
  /** Odoo user id (res.users). */
  id: number;
  login: string;
  password: string;
  name: string;
  /** What the user stands for in the demo. */
  role: string;
  /** Group keys of seed/groups.ts beyond the groups every employee holds. */
  groups: string[];
  department: string;
  job: string;
  employeeType: 'kpusat' | 'kproyek';
  /** Projects the user works on (ids of seed/organisation.ts); the last is the user's own site. */
  projects: number[];
  /** Login of the user's manager. */
  manager?: string;
  phone: string;
  /** The user holds only `groups`, not the groups every employee holds. */
  onlyOwnGroups?: boolean;
  /** Activity names of the menus seeded as the user's favourites. */
  favorites?: string[];
}

function user(
  id: number,
  login: string,
  name: string,
  role: string,
  groups: string[],
  department: string,
  job: string,
  more: Partial<Pick<SeedUser, 'employeeType' | 'projects' | 'manager' | 'onlyOwnGroups' | 'favorites'>> = {},
): SeedUser {
  return {
    id,
    login: `${login}@vyn.test`,
    password: DEMO_PASSWORD,
    name,
    role,
    groups,
    department,
    job,
    employeeType: more.employeeType ?? (more.projects?.length ? 'kproyek' : 'kpusat'),
    projects: more.projects ?? [],
    manager: more.manager ? `${more.manager}@vyn.test` : undefined,
    phone: `0812${String(1000000 + id * 7919).slice(-7)}`,
    onlyOwnGroups: more.onlyOwnGroups,
    favorites: more.favorites,
  };
}

/** The seeded users: a plain employee and at least one user for every right. */
export const SEED_USERS: readonly SeedUser[] = [
  user(6, 'karyawan', 'Budi Santoso', 'Karyawan (tanpa hak khusus)', [], 'Human Capital', 'Staf Administrasi', { manager: 'manager' }),
  user(7, 'manager', 'Rina Wijaya', 'Manajer: atasan karyawan, travelManager, attendanceCorrectionManager', ['travelManager', 'attendanceManager'], 'Human Capital', 'Manajer', { manager: 'kadep' }),
  user(8, 'kadep', 'Hendra Gunawan', 'Kepala departemen: travelKadepUser', ['travelKadepUser'], 'Human Capital', 'Kepala Departemen'),
  user(9, 'travel.kadep', 'Sari Lestari', 'Kepala dept. perjalanan: travelKadep', ['travelKadep'], 'Human Capital', 'Kepala Departemen', { manager: 'kadep' }),
  user(10, 'hc.officer', 'Dewi Anggraini', 'Officer HC: travelOfficer, timeOffHc, attendanceCorrectionOfficer', ['travelOfficer', 'timeOffOfficer', 'attendanceOfficer'], 'Human Capital', 'HC Officer', { manager: 'hc.manager' }),
  user(11, 'hc.analis', 'Agus Prasetyo', 'Analis HC: travelAnalyst', ['travelAnalyst'], 'Human Capital', 'HC Analyst', { manager: 'hc.manager' }),
  user(12, 'hc.manager', 'Maya Kusuma', 'Manajer HC: travelManagerHc', ['travelManagerHc'], 'Human Capital', 'Manager HC', { manager: 'kadep' }),
  user(13, 'hc.admin', 'Fajar Nugroho', 'Admin HC: travelAdminHc', ['travelAdminHc'], 'Human Capital', 'Admin HC', { manager: 'hc.manager' }),
  user(14, 'travel.admin', 'Lina Marlina', 'Admin perjalanan: travelAdmin', ['travelAdmin'], 'Human Capital', 'Admin', { manager: 'hc.manager' }),
  user(15, 'ga.admin', 'Yusuf Hidayat', 'Admin GA: bookingRoomAdmin', ['bookingAdmin'], 'General Affair', 'GA Admin', { manager: 'manager' }),
  user(16, 'it.manager', 'Rudi Hartono', 'Manajer IT: ticketManager', ['helpdeskManager'], 'SIT', 'IT Manager', { manager: 'kadep' }),
  user(17, 'it.operator', 'Eko Saputra', 'Operator IT: ticketOfficer', ['helpdeskOperator'], 'SIT', 'IT Operator', { manager: 'it.manager' }),
  user(18, 'infra.som', 'Bambang Sutrisno', 'Site manager: somInfra', ['infraSom'], 'Infra', 'Site Operation Manager', { projects: [1], manager: 'kadep' }),
  user(19, 'infra.admin', 'Nina Rahayu', 'Admin infra: adminInfra', ['infraAdmin'], 'Infra', 'Admin Proyek', { projects: [1], manager: 'infra.som' }),
  user(20, 'infra.user', 'Joko Susilo', 'Staf lapangan: userInfra', ['infraUser'], 'Infra', 'Pelaksana', { projects: [2, 1], manager: 'infra.som' }),
  user(21, 'qhsse.som', 'Wahyu Setiawan', 'QHSSE site manager: somQhsse', ['qhsseSom'], 'QHSSE', 'SOM', { projects: [1], manager: 'qhsse.manager' }),
  user(22, 'qhsse.kapro', 'Indra Kurniawan', 'Kepala proyek: kaproQhsse', ['qhsseKapro'], 'QHSSE', 'Kepala Proyek', { projects: [1], manager: 'qhsse.manager' }),
  user(23, 'qhsse.direksi', 'Hartati Sulistyo', 'Direksi: direksiQhsse', ['qhsseDireksi'], 'QHSSE', 'Direktur'),
  user(24, 'qhsse.manager', 'Teguh Santosa', 'Manajer QHSSE: managerQhsse', ['qhsseManager'], 'QHSSE', 'Manager QHSSE', { manager: 'qhsse.direksi' }),
  user(25, 'qhsse.administrator', 'Ratna Dewi', 'Administrator QHSSE: administratorQhsse', ['qhsseAdministrator'], 'QHSSE', 'Administrator', { manager: 'qhsse.manager' }),
  user(26, 'qhsse.pusat', 'Slamet Riyadi', 'QHSSE pusat: pusatQhsse', ['qhssePusat'], 'QHSSE', 'Staf QHSSE Pusat', { manager: 'qhsse.manager' }),
  user(27, 'qhsse.admin', 'Putri Ayu', 'Admin QHSSE: adminQhsse', ['qhsseAdmin'], 'QHSSE', 'Admin QHSSE', { projects: [1], manager: 'qhsse.manager' }),
  user(28, 'qhsse.staff', 'Doni Firmansyah', 'Inspektur QHSSE (tanpa hak khusus)', ['qhsseStaff'], 'QHSSE', 'Inspektur', { projects: [3, 1], manager: 'qhsse.som' }),
  user(29, 'qc.proyek', 'Andi Saputra', 'QC proyek: qcProject, qcCenter', ['qcProyek'], 'Teknik & Design', 'QC Proyek', { projects: [1], manager: 'qc.koor' }),
  user(30, 'qc.koor', 'Siti Nurhaliza', 'Koordinator QC: coQc', ['qcKoor'], 'Teknik & Design', 'Koordinator QC', { manager: 'qc.sem' }),
  user(31, 'qc.admin', 'Rizky Ramadhan', 'Admin QC: qcAdmin', ['qcAdmin'], 'Teknik & Design', 'Admin QC', { manager: 'qc.koor' }),
  user(32, 'qc.sem', 'Bayu Pratama', 'SEM: qcSem', ['qcSem'], 'Teknik & Design', 'Site Engineering Manager', { manager: 'kadep' }),
  user(33, 'qc.kapro', 'Yanti Susanti', 'Kepala proyek QC: qcKapro', ['qcKapro'], 'Teknik & Design', 'Kepala Proyek', { projects: [1], manager: 'qc.sem' }),
  user(34, 'qc.som', 'Arif Budiman', 'Site manager QC: qcSom', ['qcSom'], 'Teknik & Design', 'SOM', { projects: [1], manager: 'qc.kapro' }),
  user(35, 'surat.operator', 'Mega Puspita', 'Operator surat: mailOperator', ['mailOperator'], 'Sekretaris Perusahaan', 'Sekretaris', { manager: 'surat.ttd' }),
  user(36, 'surat.ttd', 'Hadi Purnomo', 'Penanda tangan surat: mailSignatory', ['mailSignatory'], 'Sekretaris Perusahaan', 'Corporate Secretary', { manager: 'kadep' }),
  user(37, 'surat.verifikator', 'Lestari Handayani', 'Verifikator surat: mailVerifier', ['mailVerifier'], 'Sekretaris Perusahaan', 'Verifikator', { manager: 'surat.ttd' }),
  user(39, 'cuti', 'Citra Lestari', 'Karyawan dengan satu fitur: Cuti', ['timeOffUser'], 'Human Capital', 'Staf Administrasi', { manager: 'manager', onlyOwnGroups: true }),
  user(40, 'shortcut', 'Tono Wibowo', 'Karyawan dengan fitur tiga departemen (SIT, Human Capital, QHSSE), dua favorit', ['helpdeskUser', 'documentUser', 'travelUser', 'attendanceUser', 'timeOffUser', 'qhsseStaff'], 'Human Capital', 'Staf Administrasi', { manager: 'manager', onlyOwnGroups: true, favorites: ['ticket', 'time_off'] }),
  user(41, 'tiga.fitur', 'Wulan Sari', 'Karyawan dengan tiga fitur: Ticket, Perjalanan Dinas, Cuti', ['helpdeskUser', 'travelUser', 'timeOffUser'], 'Human Capital', 'Staf Administrasi', { manager: 'manager', onlyOwnGroups: true }),
  user(60, 'it.teknisi', 'Taufik Ismail', 'Teknisi IT: pelaksana work order', ['helpdeskTechnician'], 'SIT', 'IT Technician', { manager: 'it.manager' }),
  user(61, 'it.teknisi2', 'Fikri Ramadhan', 'Teknisi IT: pelaksana work order', ['helpdeskTechnician'], 'SIT', 'IT Technician', { manager: 'it.manager' }),
  user(38, 'dv.admin', 'Galih Permana', 'Admin dokumen: dvAdmin', ['documentAdmin'], 'SIT', 'Document Controller', { manager: 'it.manager' }),
  user(42, 'daftar.demo', 'Dimas Anggara', 'Pemakai daftar contoh (menu demo_list, 25 catatan)', ['demoList'], 'SIT', 'Staf', { manager: 'it.manager' }),
  user(47, 'qhsse.direksi.som', 'Surya Atmaja', 'Direksi yang juga site manager: direksiQhsse, somQhsse', ['qhsseDireksi', 'qhsseSom'], 'QHSSE', 'Direktur', { projects: [2], manager: 'qhsse.direksi' }),
  user(72, 'data.tab', 'Sinta Maharani', 'Karyawan dengan fitur SIT, Human Capital dan General Affair (tab Data)', ['helpdeskUser', 'documentUser', 'attendanceUser', 'timeOffUser', 'travelUser', 'bookingUser'], 'Human Capital', 'Staf Administrasi', { manager: 'manager', onlyOwnGroups: true }),
  user(62, 'qhsse.kapro2', 'Agus Salim', 'Kepala proyek kedua: kaproQhsse', ['qhsseKapro'], 'QHSSE', 'Kepala Proyek', { projects: [2], manager: 'qhsse.manager' }),
  user(63, 'qhsse.kaprosom', 'Sri Wahyuni', 'Kepala proyek dan SOM: kaproQhsse, somQhsse', ['qhsseKapro', 'qhsseSom'], 'QHSSE', 'Kepala Proyek', { manager: 'qhsse.manager' }),
  user(46, 'infra.pelaksana', 'Wawan Kurnia', 'Staf lapangan kedua: userInfra', ['infraUser'], 'Teknik & Design', 'Pelaksana', { projects: [1], manager: 'infra.som' }),
  user(71, 'lapangan.qhsse', 'Sigit Purnomo', 'Staf lapangan dan site manager QHSSE: userInfra, somQhsse', ['infraUser', 'qhsseSom'], 'Teknik & Design', 'Pelaksana', { projects: [1], manager: 'infra.som' }),
];

/** All group keys a seeded user holds. */
export function groupKeysOf(u: SeedUser): string[] {
  return u.onlyOwnGroups ? [...u.groups] : [...EMPLOYEE_GROUPS, ...u.groups];
}
