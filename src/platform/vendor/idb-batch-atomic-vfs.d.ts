// The file system beside this file has the classes, and the types, of the one the package ships.
export { IDBBatchAtomicVFS, IDBContext } from '@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js';
