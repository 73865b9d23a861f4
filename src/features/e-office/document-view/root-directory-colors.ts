/** The default pair of the document view, also for documents without a root folder. */
export const DEFAULT_DOCUMENT_COLORS: readonly number[] = [0xff334a9f, 0xff31c259];

/** Words of a root folder's name, tested in this order; the first one contained decides its colours. */
const PAIRS: readonly (readonly [string, readonly number[]])[] = [
  ['sistem', [0xff282420, 0xff0d13ab]],
  ['proses', [0xff334a9f, 0xff31c259]],
  ['kebijakan', [0xffc11d1d, 0xffd6b614]],
  ['penilaian', [0xffcb0049, 0xff4a247b]],
];

/** The two ARGB colours of a root folder's gradient, chosen by a word in its name (case ignored). */
export function rootDirectoryColors(name: string): number[] {
  const lower = name.toLowerCase();
  const found = PAIRS.find(([word]) => lower.includes(word));
  return [...(found ? found[1] : DEFAULT_DOCUMENT_COLORS)];
}
