/**
 * The channel on which the app's contexts (the page, the worker running the upload job) hear of a sign-out, and of
 * a sign-in that replaces the session.
 */
const CHANNEL = 'vyn-session-ended';

type SessionNews = { ended: string } | { signedIn: string };

/** Listeners of this very context: told at once, before the announcing call returns. */
const here = new Set<(news: SessionNews, mark: string) => void>();

function channel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
}

function announce(news: SessionNews): void {
  // Each piece of news is marked, so a listener of this context that heard it at once skips its copy on the channel.
  const mark = `${Date.now()}-${Math.random()}`;
  for (const listener of [...here]) listener(news, mark);
  const out = channel();
  out?.postMessage({ ...news, mark });
  out?.close();
}

function listen(onNews: (news: SessionNews) => void): () => void {
  const heard = new Set<string>();
  const hear = (news: SessionNews, mark: string) => {
    if (mark !== '') {
      if (heard.has(mark)) return;
      heard.add(mark);
    }
    onNews(news);
  };
  here.add(hear);
  const into = channel();
  if (into) {
    into.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data as Partial<Record<'ended' | 'signedIn' | 'mark', unknown>> | null;
      const mark = typeof data?.mark === 'string' ? data.mark : '';
      if (typeof data?.ended === 'string') hear({ ended: data.ended }, mark);
      else if (typeof data?.signedIn === 'string') hear({ signedIn: data.signedIn }, mark);
    };
  }
  return () => {
    here.delete(hear);
    into?.close();
  };
}

/** Tells every context of the app that the session has been signed out of: nothing may go on under it. */
export function announceSessionEnded(sessionId: string): void {
  announce({ ended: sessionId });
}

/** Tells every context of the app that `sessionId` is the session signed in with from now on. */
export function announceSignedIn(sessionId: string): void {
  announce({ signedIn: sessionId });
}

/** Calls `onEnded` once a context announces that `sessionId` was signed out of; returns the stop. */
export function watchSessionEnded(sessionId: string, onEnded: () => void): () => void {
  return listen((news) => {
    if ('ended' in news && news.ended === sessionId) onEnded();
  });
}

/**
 * Calls `onEnded` once `sessionId` stops being the phone's session: signed out of, or replaced by another sign-in
 * (in this context or another); returns the stop.
 */
export function watchSessionReplaced(sessionId: string, onEnded: () => void): () => void {
  return listen((news) => {
    if ('ended' in news ? news.ended === sessionId : news.signedIn !== sessionId) onEnded();
  });
}

/** Calls `onEnded` with every session a context announces as signed out of; returns the stop. */
export function watchEverySessionEnded(onEnded: (sessionId: string) => void): () => void {
  return listen((news) => {
    if ('ended' in news) onEnded(news.ended);
  });
}

/** Calls `onSignedIn` with every session a context announces as signed in with; returns the stop. */
export function watchEverySignIn(onSignedIn: (sessionId: string) => void): () => void {
  return listen((news) => {
    if ('signedIn' in news) onSignedIn(news.signedIn);
  });
}
