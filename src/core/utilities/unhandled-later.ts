/**
 * The promise itself, its failure handled only where it is awaited: a read started ahead of its turn whose turn
 * never comes (an earlier step threw) is no unhandled rejection.
 */
export function unhandledLater<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}
