import type { Directory } from '../../../core/model/directory';
import type { Document } from '../../../core/model/document';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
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
  private directories: Directory[] = [];
  private documents: Document[] = [];
  private comments: Comment[] = [];
  private colorPair: number[] = [];
  private directory: Directory | undefined;
  private document: Document | undefined;

  get directoryList(): readonly Directory[] {
    return this.directories;
  }
  get documentList(): readonly Document[] {
    return this.documents;
  }
  get commentList(): readonly Comment[] {
    return this.comments;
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

  async fetchDirectory(): Promise<void> {
    const list = await ESop.fetchDirectory();
    this.directories = [...list].sort(byCharCode);
    this.notifyListeners();
  }

  /** Stores `directory` in the place of the one with its name, or appends it. */
  addDirectory(directory: Directory): void {
    const index = this.directories.findIndex((d) => d.equals(directory));
    this.directories = index < 0 ? [...this.directories, directory] : this.directories.map((d, i) => (i === index ? directory : d));
    this.notifyListeners();
  }

  async fetchDocumentList(directory: Directory, rootDirectory: Directory): Promise<void> {
    const list = await ESop.fetchDocumentList(directory, rootDirectory);
    this.directory = directory;
    this.documents = [...list].sort(newestFirst);
    this.notifyListeners();
  }

  /** The documents of every given folder, one call after the other. */
  async fetchAllDocumentList(directories: readonly Directory[]): Promise<void> {
    const all: Document[] = [];
    for (const directory of [...directories]) all.push(...(await ESop.fetchDocumentList(directory, directory)));
    this.directory = undefined;
    this.documents = all.sort(newestFirst);
    this.notifyListeners();
  }

  async fetchDocument(document: Document): Promise<void> {
    this.document = await ESop.fetchDocument(document);
    this.comments = [];
    this.comments = [...((await ESop.fetchComment(document)) ?? [])];
    this.notifyListeners();
  }

  /** Stores `comment` in the place of an equal one, or appends it. */
  addComment(comment: Comment): void {
    const index = this.comments.findIndex((c) => c.equals(comment));
    this.comments = index < 0 ? [...this.comments, comment] : this.comments.map((c, i) => (i === index ? comment : c));
    this.notifyListeners();
  }

  setColors(colors: readonly number[]): void {
    this.colorPair = [...colors];
    this.notifyListeners();
  }
}
