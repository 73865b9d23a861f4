import { logger } from '../../platform/logger';
import { parseStringToJsonList } from '../utilities/parse-string-to-json-list';
import { Directory } from './directory';
import { Document } from './document';
import { isMap, readInt, readText } from './record-reader';
import { rootFolderColors } from './root-folder-colors';

/**
 * The root folder of a latest-document row from its "parent_root" text (an escaped list of JSON object
 * texts): the first entry's id and name, numbering such as "2." dropped, coloured by its name. None when
 * the key is missing or empty, or the text cannot be read.
 */
export function readParentRoot(text: unknown): Directory | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const first = parseStringToJsonList(text)[0];
    if (!isMap(first)) throw new Error('parent_root holds no folder');
    const id = readInt(first.id);
    const rawName = readText(first.name);
    if (id === undefined || rawName === undefined) throw new Error('parent_root folder lacks id or name');
    const name = rawName.replace(/\d\./g, '').trim();
    return new Directory({ id, name, expand: false, gradientColors: rootFolderColors(name) });
  } catch (error) {
    logger.debug(`parent_root unreadable: ${String(error)}`);
    return undefined;
  }
}

/** One latest-document row: the document with its cleaned name and code, and its root folder. */
export function readLatestDocument(row: unknown): Document {
  const document = Document.fromApi(row);
  const root = isMap(row) ? readParentRoot(row.parent_root) : undefined;
  return root ? document.copy({ rootDirectory: root }) : document;
}

/** The readable rows of a latest-document reply; an unreadable row is logged and left out. */
export function readLatestDocuments(body: string): Document[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new Error('Document reply is not a list');
  const documents: Document[] = [];
  for (const row of decoded) {
    try {
      documents.push(readLatestDocument(row));
    } catch (error) {
      logger.debug(`Document row skipped: ${String(error)}`);
    }
  }
  return documents;
}
