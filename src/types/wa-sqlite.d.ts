// The package's own declarations describe an older IndexedDB file system; these add what the current one offers.
declare module '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js' {
  interface IDBBatchAtomicVFSOptions {
    /** IndexedDB database name, when it differs from the file-system name. */
    idbName?: string;
    lockPolicy?: 'exclusive' | 'shared' | 'shared+hint';
    lockTimeout?: number;
  }
  /** The file system's queue of IndexedDB calls, each run in turn in a transaction of the given mode. */
  export class IDBContext {
    static create(name: string): Promise<IDBContext>;
    close(): void;
    q(work: (stores: Record<string, IDBObjectStore>) => unknown, mode?: 'ro' | 'rw', options?: IDBTransactionOptions): Promise<unknown>;
  }
  // Merges static members into the class the package declares.
  namespace IDBBatchAtomicVFS {
    function create(name: string, module: unknown, options?: IDBBatchAtomicVFSOptions): Promise<IDBBatchAtomicVFS>;
  }
}
