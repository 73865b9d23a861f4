/** Departments, job positions and project sites of the demo installation. */
export const SEED_DEPARTMENTS = [
  { id: 1, name: 'SIT', manager: 'it.manager' },
  { id: 2, name: 'Human Capital', manager: 'kadep' },
  { id: 3, name: 'General Affair', manager: 'manager' },
  { id: 4, name: 'QHSSE', manager: 'qhsse.manager' },
  { id: 5, name: 'Teknik & Design', manager: 'qc.sem' },
  { id: 6, name: 'Sekretaris Perusahaan', manager: 'surat.ttd' },
  { id: 7, name: 'Infra', manager: 'infra.som' },
] as const;

export const SEED_PROJECTS = [
  { id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3', som: 'infra.som' },
  { id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS', som: 'infra.som' },
  { id: 3, name: 'Bendungan Karian', alias: false, som: null },
] as const;
