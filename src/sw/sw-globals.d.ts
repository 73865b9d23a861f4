/** One file of the precache list the build writes into the worker. */
interface PrecacheEntry {
  url: string;
  revision: string | null;
}

interface WorkerGlobalScope {
  /** Replaced at build time by the list of the app's files. */
  __WB_MANIFEST: Array<PrecacheEntry | string>;
}
