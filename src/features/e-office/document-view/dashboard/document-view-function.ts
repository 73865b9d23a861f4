import { ApiClient } from '../../../../core/api/api-client';
import { ItemEntity } from '../../../../core/model/item-entity';
import { isMap } from '../../../../core/model/record-reader';
import { Failed, type Result } from '../../../../core/model/result';
import { handleApi, SERVER_ERROR_MESSAGE } from '../../../../core/utilities/handle-api';
import { logger } from '../../../../platform/logger';

/** One document with its number of readers: value the count (none when it is no integer text), label the name. */
export type DocumentReaders = ItemEntity<number, string>;

const INTEGER_TEXT = /^-?\d+$/;

/** The rows of a reply: "datas" is a list of {"viewer_count" (text), "document" (text)}. */
export function readDocumentReaders(body: string): DocumentReaders[] {
  const root: unknown = JSON.parse(body);
  if (!isMap(root) || !Array.isArray(root.datas)) throw new Error('The reply holds no "datas" list');
  return root.datas.map((row: unknown) => {
    if (!isMap(row)) throw new Error('A row is not an object');
    const count = row.viewer_count;
    const name = row.document;
    if (name !== null && name !== undefined && typeof name !== 'string') throw new Error('"document" is not a text');
    const value = typeof count === 'string' && INTEGER_TEXT.test(count.trim()) ? Number(count.trim()) : undefined;
    return new ItemEntity<number, string>(value, name ?? '-');
  });
}

async function query(dashboard: string): Promise<Result<DocumentReaders[]>> {
  try {
    return await handleApi(readDocumentReaders, ApiClient.getMasterData('article', { dashboard }));
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    logger.debug(`ERROR: ${text}\nStackTrace: ${error instanceof Error ? (error.stack ?? 'null') : 'null'}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }
}

/** The document view dashboard's queries: how often the SOP documents were read. No period is sent. */
export class DocumentViewFunction {
  static getMostReadBooks(): Promise<Result<DocumentReaders[]>> {
    return query('get_document_viewer');
  }

  static getFewestReadBooks(): Promise<Result<DocumentReaders[]>> {
    return query('get_document_viewer_min');
  }

  /** Every document; for document-view administrators only. */
  static getAllReadBooks(): Promise<Result<DocumentReaders[]>> {
    return query('get_all_document');
  }
}
