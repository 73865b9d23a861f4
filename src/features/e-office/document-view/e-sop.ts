import { ApiClient } from '../../../core/api/api-client';
import type { HttpReply } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { Directory } from '../../../core/model/directory';
import { Document } from '../../../core/model/document';
import { isMap, readInt } from '../../../core/model/record-reader';
import { Preferences } from '../../../core/preferences/preferences';
import { disconnectedToastCount } from '../../../core/api/app-io-client';
import { Failed } from '../../../core/model/result';
import { failureMessage, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { parseStringToJsonList } from '../../../core/utilities/parse-string-to-json-list';
import { CreateOnce, sendWrite } from '../../../core/utilities/step-reply';
import { logger } from '../../../platform/logger';
import { Comment } from './comment';
import { decodeBase64Bytes, decodeHexBytes } from './document-content';
import { rootDirectoryColors } from './root-directory-colors';

const HIDDEN_FOLDER = 'INFORMASI PERUSAHAAN';

/** A document read that failed: the outcome carries the message the page shows in its place (no toast of its own). */
function listFailed(noticesBefore: number): Failed {
  return new Failed(failureMessage(noticesBefore));
}

/** The menu id and user id the document calls need; raises when the user lacks either. */
function caller(): { menuId: number; userId: number } {
  const menu = Preferences.getAvailableMenu().find((m) => m.activityName === Menu.eSopDocument);
  if (!menu) throw new Error('The user has no document view menu');
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No signed-in user');
  return { menuId: menu.id, userId };
}

function decode(reply: HttpReply): unknown {
  return JSON.parse(reply.body) as unknown;
}

function dataRows(body: unknown): unknown[] {
  if (!isMap(body)) throw new Error('The reply is not an object');
  if (!Array.isArray(body.data)) throw new Error('The reply holds no data list');
  return body.data;
}

function textOf(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

/** An id written as decimal digits. */
function idOf(row: Record<string, unknown>): number {
  const id = readInt(textOf(row, 'id'));
  if (id === undefined) throw new Error('"id" is not a number');
  return id;
}

/** The folder's name without its numbering ("1. Prosedur 2.1" → "Prosedur"). */
export function cleanDirectoryName(name: string): string {
  return name.replace(/\d\.?/g, '').trim();
}

/** The standard operating procedure documents' server calls: folders, a folder's documents, a file and comments. */
/** A comment save's reply: taken with the stored id when it answers 200 with "response" 200. */
function savedComment(body: unknown, status: number): { id: number | undefined } | undefined {
  return status === 200 && isMap(body) && body.response === 200 ? { id: readInt(body.data_id) } : undefined;
}

export class ESop {
  /** An escaped list text read by `reader`; an empty text or an empty list gives no records. */
  static parseStringToJson<T>(text: string, reader: (row: unknown) => T): T[] {
    if (text.trim() === '') return [];
    return parseStringToJsonList(text).map(reader);
  }

  /**
   * The root folders, in reply order, without those lacking sub-folders and the company information one; `Failed`
   * when they could not be read.
   */
  static async fetchDirectory(): Promise<ReadOutcome<Directory[]>> {
    const noticesBefore = disconnectedToastCount();
    try {
      const { menuId, userId } = caller();
      const reply = await ApiClient.getDataList(menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const out: Directory[] = [];
      for (const source of dataRows(decode(reply))) {
        if (!isMap(source)) throw new Error('A folder row is not an object');
        if (source.child_ids === null || source.child_ids === undefined) continue;
        const name = textOf(source, 'name');
        if (name.includes(HIDDEN_FOLDER)) continue;
        out.push(
          new Directory({
            id: idOf(source),
            name,
            children: ESop.parseStringToJson(textOf(source, 'child_ids'), Directory.fromApi),
            gradientColors: rootDirectoryColors(name),
          }),
        );
      }
      return out;
    } catch (error) {
      logger.debug(`document folders: ${String(error)}`);
      return listFailed(noticesBefore);
    }
  }

  /**
   * The documents of `directory` (first readable row only), each under the row folder coloured after `rootDirectory`;
   * `Failed` when they could not be read.
   */
  static async fetchDocumentList(directory: Directory, rootDirectory: Directory): Promise<ReadOutcome<Document[]>> {
    const noticesBefore = disconnectedToastCount();
    try {
      const { menuId, userId } = caller();
      const reply = await ApiClient.getData(directory.id, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      for (const source of dataRows(decode(reply))) {
        if (!isMap(source)) throw new Error('A folder row is not an object');
        const name = textOf(source, 'name');
        if (name.includes(HIDDEN_FOLDER)) continue;
        const children = source.child_ids === null || source.child_ids === undefined ? [] : ESop.parseStringToJson(textOf(source, 'child_ids'), Directory.fromApi);
        const file = source.file === null || source.file === undefined ? '' : textOf(source, 'file');
        const documents = ESop.parseStringToJson(file, Document.fromApi);
        const row = new Directory({ id: idOf(source), name, children, gradientColors: rootDirectoryColors(rootDirectory.name) });
        const root = row.copy({ name: cleanDirectoryName(name) });
        return documents.map((document) => document.copy({ rootDirectory: root }));
      }
      return [];
    } catch (error) {
      logger.debug(`documents of folder ${directory.id}: ${String(error)}`);
      return listFailed(noticesBefore);
    }
  }

  /** `document` with its file's bytes (unchanged when it has no file); `Failed` when the file could not be read. */
  static async fetchDocument(document: Document): Promise<ReadOutcome<Document>> {
    const started = Date.now();
    const noticesBefore = disconnectedToastCount();
    try {
      const { menuId, userId } = caller();
      const reply = await ApiClient.getDataDetail(document.id, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = decode(reply);
      if (!Array.isArray(body) || body.length === 0) return document;
      const first: unknown = body[0];
      if (!isMap(first)) throw new Error('The file row is not an object');
      try {
        if (typeof first.content_binary !== 'string') throw new Error('No "content_binary" text');
        return document.copy({ data: decodeHexBytes(first.content_binary) });
      } catch (error) {
        logger.debug('Failed to fetch document');
        logger.debug(String(error));
        return document.copy({ data: decodeBase64Bytes(textOf(first, 'encode')) });
      }
    } catch (error) {
      logger.debug(`document ${document.id}: ${String(error)}`);
      return listFailed(noticesBefore);
    } finally {
      logger.debug(`document ${document.id} fetched in ${Date.now() - started} ms`);
    }
  }

  /** The comments of `document` in reply order; `Failed` when they could not be read. */
  static fetchComment(document: Document): Promise<ReadOutcome<Comment[]>> {
    return readOutcome('Failed to fetch comment', async () => {
      const reply = await ApiClient.getMasterData('article', { tipe: 'document_comment', id: document.id });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = decode(reply);
      if (!Array.isArray(body)) throw new Error('The comment reply is not a list');
      return withoutCopies(body.map((row) => Comment.fromApi(row)));
    });
  }

  /**
   * Stores a new comment; the stored one with its server id, or none when the server refuses it or it could not be
   * made sure of. Whatever the reply (lost, cut off, the app's time-out, a server error, or taken), the document's
   * comments are read again: the oldest comment of the user with the same text that is none of `shown` (the comments
   * the page held before) is the one stored; a further one is a copy the browser's re-send made. `creates` keeps a comment left unsettled from being sent twice: the
   * next send of it looks for it first.
   */
  static async createComment(
    comment: Comment,
    shown: readonly Comment[] = [],
    creates: CreateOnce<{ id: number | undefined }> = new CreateOnce(),
  ): Promise<Comment | undefined> {
    const stored = await creates.run(
      () =>
        sendWrite(
          () => ApiClient.writeData(comment.toApi(), 'article', 'post'),
          savedComment,
        ),
      {
        holders: async () => {
          const read = await ApiClient.getMasterData('article', { tipe: 'document_comment', id: comment.resId });
          if (read.statusCode !== 200) throw new Error(`HTTP ${read.statusCode}`);
          const body = decode(read);
          if (!Array.isArray(body)) throw new Error('The comment reply is not a list');
          const before = new Set(shown.map((c) => c.id));
          return body
            .map((row) => Comment.fromApi(row))
            .filter((c) => c.id !== undefined && !before.has(c.id) && isCopyOf(c, comment))
            .sort((a, b) => a.id! - b.id!)
            .map((c) => ({ id: c.id }));
        },
        // The server deletes no comment: every phone leaves a copy out (see `withoutCopies`).
        spare: async (copy, kept) => logger.debug(`Comment ${String(copy.id)} repeats ${String(kept.id)}: left out`),
        same: (a, b) => a.id === b.id,
      },
    );
    return stored && comment.copy(stored.id);
  }
}

/** A comment's text as typed: the server may keep it as HTML. */
function typedText(body: string): string {
  return body.replace(/<[^>]*>/g, '').trim();
}

/** Whether a comment read holds what `sent` holds: its author and its text as typed. */
function isCopyOf(read: Comment, sent: Comment): boolean {
  return read.name === sent.name && typedText(read.body) === typedText(sent.body);
}

/** How close in time a comment's copy follows it: the browser sends a write again at once. */
const COPY_WITHIN_MS = 60_000;

/**
 * The comments without the copies a create sent twice left (the server deletes no comment): a comment that follows
 * one of the same author with the same text within a minute.
 */
export function withoutCopies(comments: readonly Comment[]): Comment[] {
  return comments.filter((comment, index) => {
    const previous = index > 0 ? comments[index - 1] : undefined;
    if (!previous || !isCopyOf(comment, previous) || !comment.date || !previous.date) return true;
    return Math.abs(comment.date.getTime() - previous.date.getTime()) > COPY_WITHIN_MS;
  });
}
