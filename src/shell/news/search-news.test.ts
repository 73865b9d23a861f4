/*
 * Checks the search with `ApiClient.getArticle` replaced by a spy, so no request leaves the test.
 * The cases cover the request and row reading, the turning of different errors into one `Failed`,
 * and the order in which overlapping searches may answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { LatestSearch, searchArticles } from './search-news';
import type { Article } from '../../core/model/article';
import { Failed } from '../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';

// The spies sit on the shared `ApiClient`, so one left in place would answer the next test as
// well.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a reply body with string ids. The tests expect numbers back, so '1' also exercises the
 * conversion, and 'x' is an id that cannot be converted.
 */
const rows = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id, title: `Berita ${id}` })));

describe('the news search', () => {
  it('asks for up to 100 articles with the text, the empty text too, and skips an unreadable row', async () => {
    const get = vi.spyOn(ApiClient, 'getArticle').mockResolvedValue(HttpReply.synthetic(200, rows('1', 'x', '2')));
    expect(((await searchArticles('')) as Article[]).map((a) => a.id)).toEqual([1, 2]);
    expect(get).toHaveBeenCalledWith('article', { limit: 100, offset: 0, search: '' });
  });

  // Each case fails at a different step: the status check, the reading of the body, the request
  // itself. All must end in the same message.
  it.each([
    ['another status', async () => HttpReply.synthetic(408, 'Request Timeout')],
    ['a body that is no list', async () => HttpReply.synthetic(200, '{}')],
    ['a transport error', async () => { throw new Error('offline'); }],
  ])('%s is a failure, never an empty result', async (_case, reply) => {
    vi.spyOn(ApiClient, 'getArticle').mockImplementation(reply);
    expect(await searchArticles('jalan')).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    const failures: string[] = [];
    // `true` means that this was the last search started, not that it succeeded; the list of
    // messages shows that only the failure callback ran.
    expect(await new LatestSearch().run('jalan', () => failures.push('applied'), (failure) => failures.push(failure.message))).toBe(true);
    expect(failures).toEqual([SERVER_ERROR_MESSAGE]);
  });

  it('keeps the answer of the last search started, whichever answers first', async () => {
    // Holds the resolvers in the order of the requests, so index 0 answers 'a' and index 1 answers
    // 'ab'.
    const answers: ((reply: HttpReply) => void)[] = [];
    vi.spyOn(ApiClient, 'getArticle').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const latest = new LatestSearch();
    const shown: number[][] = [];
    const first = latest.run('a', (found) => shown.push(found.map((a) => a.id)));
    const second = latest.run('ab', (found) => shown.push(found.map((a) => a.id)));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](HttpReply.synthetic(200, rows('2')));
    answers[0](HttpReply.synthetic(200, rows('1')));
    // 'a' took ticket 1 and 'ab' ticket 2. When 'a' is answered, 1 no longer equals the counter 2,
    // so it resolves false and its row never reaches `shown`.
    expect([await first, await second]).toEqual([false, true]);
    expect(shown).toEqual([[2]]);
  });
});
