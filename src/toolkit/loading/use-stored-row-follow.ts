import { useEffect } from 'react';

/** How often a page reads the stored row of an open record that is not yet on the server. */
const FOLLOW_INTERVAL_MS = 2_000;

/**
 * While the open record waits on the phone (`localId` given), reads its stored row every two seconds through
 * `follow`: the background job may send it, and give it its server id, number and state, while the page is open.
 * A read still waiting (for the record's lock, say, during a long send) is not asked again.
 */
export function useStoredRowFollow(localId: number | undefined, follow: (localId: number) => Promise<void>): void {
  useEffect(() => {
    if (localId === undefined) return;
    let reading = false;
    const timer = setInterval(() => {
      if (reading) return;
      reading = true;
      void follow(localId)
        .catch(() => undefined)
        .finally(() => {
          reading = false;
        });
    }, FOLLOW_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [localId, follow]);
}
