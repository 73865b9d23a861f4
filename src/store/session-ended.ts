/** The channel on which the app's contexts (the page, the worker running the upload job) hear of a sign-out. */
const CHANNEL = 'vyn-session-ended';

function channel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
}

/** Tells every other context of the app that the session has been signed out of: nothing may go on under it. */
export function announceSessionEnded(sessionId: string): void {
  const out = channel();
  out?.postMessage({ ended: sessionId });
  out?.close();
}

/** Calls `onEnded` once another context announces that `sessionId` was signed out of; returns the stop. */
export function watchSessionEnded(sessionId: string, onEnded: () => void): () => void {
  const into = channel();
  if (!into) return () => undefined;
  into.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data as { ended?: unknown } | null;
    if (data?.ended === sessionId) onEnded();
  };
  return () => into.close();
}

/** Calls `onEnded` with every session another context announces as signed out of; returns the stop. */
export function watchEverySessionEnded(onEnded: (sessionId: string) => void): () => void {
  const into = channel();
  if (!into) return () => undefined;
  into.onmessage = (event: MessageEvent<unknown>) => {
    const data = event.data as { ended?: unknown } | null;
    if (typeof data?.ended === 'string') onEnded(data.ended);
  };
  return () => into.close();
}
