import type { Directory } from '../../../core/model/directory';
import type { Document } from '../../../core/model/document';
import { Failed } from '../../../core/model/result';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { isFailed, type ReadOutcome } from '../../../core/utilities/read-outcome';
import type { Comment } from './comment';
import { ESop } from './e-sop';

/** Newest first; a document without a date compares equal to any other. */
function newestFirst(a: Document, b: Document): number {
  if (!a.writeDate || !b.writeDate) return 0;
  return b.writeDate.getTime() - a.writeDate.getTime();
}

function byCharCode(a: Directory, b: Directory): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** App-wide state holder of standard operating procedure documents: folders, a folder's documents, the open document. */
export class DocumentViewProvider extends ChangeNotifier {
  /** The folders, the last list's documents and the open document's comments as read: each `Failed` when it could not be. */
  private directories: ReadOutcome<Directory[]> = [];
  private documents: ReadOutcome<Document[]> = [];
  private comments: ReadOutcome<Comment[]> = [];
  private colorPair: number[] = [];
  private directory: Directory | undefined;
  private listRoot: Directory | undefined;
  private document: Document | undefined;
  /** Why the open document's file could not be read; none once it was. */
  fileFailure: string | undefined;

  /** The folders read; none when they could not be read (see `directoryFailure`). */
  get directoryList(): readonly Directory[] | undefined {
    return isFailed(this.directories) ? undefined : this.directories;
  }
  /** Why the folders could not be read; none once they were. */
  get directoryFailure(): string | undefined {
    return isFailed(this.directories) ? this.directories.message : undefined;
  }
  /** The last list's documents; none when they could not be read (see `documentFailure`). */
  get documentList(): readonly Document[] | undefined {
    return isFailed(this.documents) ? undefined : this.documents;
  }
  /** Why the documents of the last list could not be read; none once they were. */
  get documentFailure(): string | undefined {
    return isFailed(this.documents) ? this.documents.message : undefined;
  }
  /** The open document's comments; none when they could not be read (see `commentFailure`). */
  get commentList(): readonly Comment[] | undefined {
    return isFailed(this.comments) ? undefined : this.comments;
  }
  /** Why the open document's comments could not be read; none once they were. */
  get commentFailure(): string | undefined {
    return isFailed(this.comments) ? this.comments.message : undefined;
  }
  get colors(): readonly number[] {
    return this.colorPair;
  }
  get selectedDirectory(): Directory | undefined {
    return this.directory;
  }
  get selectedDocument(): Document | undefined {
    return this.document;
  }

  /** A failed read holds its failure, which `directoryFailure` says. */
  async fetchDirectory(): Promise<void> {
    const list = await ESop.fetchDirectory();
    this.directories = list instanceof Failed ? list : [...list].sort(byCharCode);
    this.notifyListeners();
  }

  /** Stores `directory` in the place of the one with its name, or appends it. */
  addDirectory(directory: Directory): void {
    const folders = this.directories;
    if (isFailed(folders)) return;
    const index = folders.findIndex((d) => d.equals(directory));
    this.directories = index < 0 ? [...folders, directory] : folders.map((d, i) => (i === index ? directory : d));
    this.notifyListeners();
  }

  /** A failed read holds its failure, which `documentFailure` says. */
  async fetchDocumentList(directory: Directory, rootDirectory: Directory): Promise<void> {
    const list = await ESop.fetchDocumentList(directory, rootDirectory);
    this.directory = directory;
    this.listRoot = rootDirectory;
    this.documents = list instanceof Failed ? list : [...list].sort(newestFirst);
    this.notifyListeners();
  }

  /** The root folder whose colours the last folder's documents carry. */
  get listRootDirectory(): Directory | undefined {
    return this.listRoot;
  }

  /**
   * The documents of every given folder, one call after the other; a folder that fails fails the whole list. Folders
   * that could not be read are read again first: a search over folders that failed fails with them, never reads as
   * "no documents".
   */
  async fetchAllDocumentList(directories: readonly Directory[] | undefined): Promise<void> {
    const all: Document[] = [];
    let failure: string | undefined;
    let folders: readonly Directory[] = directories ?? [];
    if (isFailed(this.directories)) {
      await this.fetchDirectory();
      failure = this.directoryFailure;
      folders = this.directoryList ?? folders;
    }
    for (const directory of failure === undefined ? [...folders] : []) {
      const list = await ESop.fetchDocumentList(directory, directory);
      if (list instanceof Failed) {
        failure = list.message;
        break;
      }
      all.push(...list);
    }
    this.directory = undefined;
    this.listRoot = undefined;
    this.documents = failure === undefined ? all.sort(newestFirst) : new Failed(failure);
    this.notifyListeners();
  }

  /** Opens `document`: its file and its comments, each of which says in its own place when it could not be read. */
  async fetchDocument(document: Document): Promise<void> {
    this.document = document;
    this.comments = [];
    await this.fetchFile();
    await this.fetchComments();
  }

  /** Reads the open document's file again. */
  async fetchFile(): Promise<void> {
    const document = this.document;
    if (!document) return;
    const read = await ESop.fetchDocument(document);
    if (this.document?.id !== document.id) return;
    this.fileFailure = read instanceof Failed ? read.message : undefined;
    if (!(read instanceof Failed)) this.document = read;
    this.notifyListeners();
  }

  /** Reads the open document's comments again. */
  async fetchComments(): Promise<void> {
    const document = this.document;
    if (!document) return;
    const read = await ESop.fetchComment(document);
    if (this.document?.id !== document.id) return;
    this.comments = read instanceof Failed ? read : [...read];
    this.notifyListeners();
  }

  /** Stores `comment` in the place of an equal one, or appends it. */
  addComment(comment: Comment): void {
    const comments = this.comments;
    if (isFailed(comments)) return;
    const index = comments.findIndex((c) => c.equals(comment));
    this.comments = index < 0 ? [...comments, comment] : comments.map((c, i) => (i === index ? comment : c));
    this.notifyListeners();
  }

  setColors(colors: readonly number[]): void {
    this.colorPair = [...colors];
    this.notifyListeners();
  }
}
