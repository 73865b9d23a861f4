/** The video id ("v") and start in seconds ("t", e.g. "12" or "12s") of a YouTube watch address. */
export function parseWatchAddress(url: string): { videoId: string; start: number } | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const videoId = parsed.searchParams.get('v') ?? '';
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(videoId)) return undefined;
  const t = parsed.searchParams.get('t');
  const start = t !== null && /^\d+s?$/.test(t) ? Number.parseInt(t, 10) : 0;
  return { videoId, start };
}
