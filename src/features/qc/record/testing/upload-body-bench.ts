/*
 * Measures how long a large QC record takes to become upload JSON. Installing only puts a function
 * on `window`; the record is built and timed when that function is called, and the result comes
 * back as text lines.
 */
import { Menu } from '../../../../core/enum/menu';
import { FileItem } from '../../../../core/model/file-item';
import { Qc } from '../model/qc';
import { QcChecklist } from '../model/qc-checklist';
import { QcChecklistSection } from '../model/qc-checklist-section';
import { QcOfficialReport } from '../model/qc-official-report';
import { QcUploadRequestBody } from '../requests/qc-upload-request-body';

/**
 * The imports make this a module, so the window property has to be declared through `global`. It
 * is optional because it exists only after the install call.
 */
declare global {
  interface Window {
    /** Test builds only: times the building of a QC record's upload body for the benchmark. */
    vynQcBench?: { uploadBody(): Promise<string[]> };
  }
}

/**
 * Gives repeatable bytes, so runs compare equal work. The mask keeps the low eight bits: index 10
 * with seed 100 gives 410, stored as 154.
 */
function filled(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return bytes;
}

/** 3 stages × 10 checklist items × 2 photos of 500 KiB, and a 1 MiB report PDF per stage. */
function heavyRecord(): Qc {
  // The offset keeps item ids apart between stages: 100 to 109, 200 to 209 and 300 to 309.
  const stage = (offset: number) => [
    new QcChecklistSection({
      title: 'Persiapan',
      allowImage: true,
      allowDocument: false,
      checklists: new Map([
        [
          'Dokumen',
          new Map([
            [
              '',
              Array.from({ length: 10 }, (_, i) =>
                new QcChecklist({
                  id: String(offset + i),
                  name: 'Foto',
                  isChecked: true,
                  attachments: [0, 1].map((k) => FileItem.bytes(filled(500 * 1024, offset + i + k), true, false)),
                }),
              ),
            ],
          ]),
        ],
      ]),
    }),
  ];
  const report = (seed: number) => new QcOfficialReport({ file: FileItem.bytes(filled(1024 * 1024, seed), false, true) });
  return new Qc({
    menu: Menu.asphalt,
    id: '41',
    preparationChecklistSections: stage(100),
    implementationChecklistSections: stage(200),
    testingChecklistSections: stage(300),
    preparationOfficialReport: report(1),
    implementationOfficialReport: report(2),
    testingOfficialReport: report(3),
  });
}

export function installQcUploadBench(): void {
  window.vynQcBench = {
    async uploadBody() {
      // Built once, before the clock starts, so filling the buffers is not counted.
      const record = heavyRecord();
      const times: number[] = [];
      let length = 0;
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        // Both the conversion and the JSON encoding fall inside the timed span. The length counts
        // characters and is kept from the last run.
        length = JSON.stringify((await QcUploadRequestBody.fromModelAsync(record)).toJson()).length;
        times.push(performance.now() - t0);
      }
      // Sorts a copy, so the printed times stay in run order. Times of 40, 22, 25, 21 and 23 give
      // 23, and one slow run does not shift the result.
      const median = [...times].sort((a, b) => a - b)[2];
      return [
        `60 photos of 500 KiB and 3 report PDFs of 1 MiB: median of 5 ${median.toFixed(0)} ms, body ${(length / 1024 / 1024).toFixed(1)} MiB [${times.map((t) => t.toFixed(0)).join(', ')}]`,
      ];
    },
  };
}
