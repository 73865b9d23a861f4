/** The field names of the twelve sieves on a sieve gradation row. */
export type QcSieveField =
  | 'ca381'
  | 'ca254'
  | 'ca19'
  | 'ca127'
  | 'ca95'
  | 'ca475'
  | 'ca236'
  | 'ca115'
  | 'ca06'
  | 'ca03'
  | 'ca015'
  | 'ca0075';

/** The field names of the twelve sieves on a job-mix-formula row. */
export type QcJmfField =
  | 'jmf381'
  | 'jmf254'
  | 'jmf19'
  | 'jmf127'
  | 'jmf95'
  | 'jmf475'
  | 'jmf236'
  | 'jmf115'
  | 'jmf06'
  | 'jmf03'
  | 'jmf015'
  | 'jmf0075';

export interface QcSieveEntry {
  field: QcSieveField;
  key: string;
  jmfField: QcJmfField;
  jmfKey: string;
  /** The caption every screen shows; inch captions end in the ASCII double quote. */
  caption: string;
  /** Grading limits of the combined gradation, per cent passing, both inclusive. */
  upper: number;
  lower: number;
}

/** The twelve sieves from the coarsest down; every operation over the sieves visits them in this order. */
export const QC_SIEVES: readonly QcSieveEntry[] = [
  { field: 'ca381', key: 'ca_38_1', jmfField: 'jmf381', jmfKey: 'jmf_38_1', caption: '1 1/2"', upper: 100, lower: 100 },
  { field: 'ca254', key: 'ca_25_4', jmfField: 'jmf254', jmfKey: 'jmf_25_4', caption: '1"', upper: 100, lower: 90 },
  { field: 'ca19', key: 'ca_19', jmfField: 'jmf19', jmfKey: 'jmf_19', caption: '3/4"', upper: 90, lower: 76 },
  { field: 'ca127', key: 'ca_12_7', jmfField: 'jmf127', jmfKey: 'jmf_12_7', caption: '1/2"', upper: 78, lower: 60 },
  { field: 'ca95', key: 'ca_9_5', jmfField: 'jmf95', jmfKey: 'jmf_9_5', caption: '3/8"', upper: 71, lower: 52 },
  { field: 'ca475', key: 'ca_4_75', jmfField: 'jmf475', jmfKey: 'jmf_4_75', caption: '#4', upper: 54, lower: 35 },
  { field: 'ca236', key: 'ca_2_36', jmfField: 'jmf236', jmfKey: 'jmf_2_36', caption: '#8', upper: 41, lower: 23 },
  { field: 'ca115', key: 'ca_1_15', jmfField: 'jmf115', jmfKey: 'jmf_1_15', caption: '#16', upper: 30, lower: 13 },
  { field: 'ca06', key: 'ca_0_6', jmfField: 'jmf06', jmfKey: 'jmf_0_6', caption: '#30', upper: 22, lower: 10 },
  { field: 'ca03', key: 'ca_0_3', jmfField: 'jmf03', jmfKey: 'jmf_0_3', caption: '#50', upper: 15, lower: 6 },
  { field: 'ca015', key: 'ca_0_15', jmfField: 'jmf015', jmfKey: 'jmf_0_15', caption: '#100', upper: 10, lower: 4 },
  { field: 'ca0075', key: 'ca_0_0_75', jmfField: 'jmf0075', jmfKey: 'jmf_0_0_75', caption: '#200', upper: 7, lower: 3 },
];
