/** How the lines a write sent are found among the lines the server holds after it. */
export interface LineMatch<S, L> {
  /** The server id a sent line carried (none for a new line). */
  sentId: (sent: S) => number | undefined;
  lineId: (line: L) => number | undefined;
  /** Whether a server line holds what was sent of `sent`. */
  holds: (line: L, sent: S) => boolean;
  /** Ids of server lines the phone holds besides the sent ones: they are no new line's and no copy. */
  claimed?: Iterable<number>;
}

/** The lines sent, as the server holds them, and what a write made twice. */
export interface ClaimedLines<L> {
  /** Per sent line, in order: the id of the server line that holds it; none when the server holds it not. */
  ids: (number | undefined)[];
  /**
   * Server lines that no one holds and that hold what a new line sent holds, beyond the one that line kept: lines
   * the write made twice (the browser sends a write again when its reused connection closes before the reply).
   */
  copies: L[];
}

/**
 * Finds the sent lines among the server's lines after a line write, whatever its reply: a line sent with an id is
 * that line when it holds what was sent; a new line is the oldest server line no one holds yet that holds it (the
 * one every phone keeps); the further ones that hold a new line are its copies. Lines the phone did not send and
 * does not hold (added elsewhere, or copies an earlier write left and that were dealt with) are neither.
 */
export function claimLines<S, L>(sent: readonly S[], server: readonly L[], match: LineMatch<S, L>): ClaimedLines<L> {
  const byAge = [...server].filter((line) => match.lineId(line) !== undefined).sort((a, b) => match.lineId(a)! - match.lineId(b)!);
  const taken = new Set<number>([...(match.claimed ?? []), ...sent.flatMap((line) => (match.sentId(line) === undefined ? [] : [match.sentId(line)!]))]);
  const ids = sent.map((line) => {
    const id = match.sentId(line);
    if (id === undefined) return undefined;
    const read = byAge.find((candidate) => match.lineId(candidate) === id);
    return read !== undefined && match.holds(read, line) ? id : undefined;
  });
  const fresh: S[] = [];
  sent.forEach((line, index) => {
    if (match.sentId(line) !== undefined) return;
    fresh.push(line);
    const kept = byAge.find((candidate) => !taken.has(match.lineId(candidate)!) && match.holds(candidate, line));
    if (kept === undefined) return;
    taken.add(match.lineId(kept)!);
    ids[index] = match.lineId(kept);
  });
  const copies = byAge.filter((candidate) => !taken.has(match.lineId(candidate)!) && fresh.some((line) => match.holds(candidate, line)));
  return { ids, copies };
}
