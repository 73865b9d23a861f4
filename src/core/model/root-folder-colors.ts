/** The gradient of a root folder's cards by the words of its name, tested in this order. */
const pairs: readonly (readonly [string, readonly [number, number]])[] = [
  ['sistem', [0xff282420, 0xff0d13ab]],
  ['proses', [0xff334a9f, 0xff31c259]],
  ['kebijakan', [0xffc11d1d, 0xffd6b614]],
  ['penilaian', [0xffcb0049, 0xff4a247b]],
];

/** The pair of documents without a root folder and of folders matching no word. */
export const defaultRootFolderColors: readonly [number, number] = [0xff334a9f, 0xff31c259];

/** The two ARGB colours of a root folder's cards, chosen by its lower-cased name. */
export function rootFolderColors(name: string | undefined): readonly [number, number] {
  const lower = (name ?? '').toLowerCase();
  return pairs.find(([word]) => lower.includes(word))?.[1] ?? defaultRootFolderColors;
}
