/*
 * Covers the writes whose reply leaves open whether the server stored anything. In both groups the
 * write fails or is cut off, the following read is mocked, and the result must depend on what that
 * read shows. Each test also checks that the write was sent just once, since repeating it could
 * store a second request or letter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpReply } from '../../../core/api/http-transport';
import { OdooState } from '../../../core/enum/odoo-state';
import { OdooSession } from '../../../core/model/odoo-session';
import { PageEntity } from '../../../core/model/page-param';
import { ResUsers } from '../../../core/model/res-users';
import { Failed, Success } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { TimeOff } from './time-off';
import { TimeOffFunction } from './time-off-function';
import { TimeOffType } from './time-off-type';

const annual = new TimeOffType(1, 'Cuti Tahunan', undefined, 12, 10, true);
const request = new TimeOff({ tipeCuti: annual, tanggalMulai: new Date(2027, 0, 15), tanggalBerakhir: new Date(2027, 0, 18), duration: 2, deskripsi: 'Liburan' });
/**
 * Copies keep the type, dates and duration of `request`, so the listed requests differ from it
 * only in id, state and user.
 */
const stored = (id: number, state: OdooState) => request.copy({ id, state, user: new ResUsers(6, 'Budi') });

beforeEach(async () => {
  await Preferences.init();
  await Preferences.setSessionOdoo(new OdooSession({ id: 'sid', userId: 6, userName: 'Budi Santoso' }));
  // Every save answers HTTP 500 by default, which makes the upload turn to the list of newest
  // requests.
  vi.spyOn(ApiClient, 'writeData').mockResolvedValue(HttpReply.synthetic(500, '{}'));
});

afterEach(() => vi.restoreAllMocks());

describe('a new request whose save told nothing', () => {
  it.each([
    ['the new draft', [stored(12, OdooState.draft), stored(4, OdooState.refused)], 12],
    ['only an older refused request of the same type and days', [stored(4, OdooState.refused)], undefined],
    ['only an older cancelled one', [stored(5, OdooState.cancel)], undefined],
  ])('is found among the newest when they hold %s', async (_name, newest, found) => {
    vi.spyOn(TimeOffFunction, 'fetchTimeOff').mockResolvedValue(new Success(new PageEntity({ data: newest })));
    const upload = TimeOffFunction.uploadTimeOff(request);
    // With only refused or cancelled requests listed, the save must be reported as failed: an
    // older request with equal type and days is not the new one. With the draft listed, id 12 is
    // taken over.
    if (found === undefined) await expect(upload).rejects.toThrow('Failed to create time off');
    else expect((await upload).id).toBe(found);
    expect(ApiClient.writeData).toHaveBeenCalledTimes(1);
  });
});

describe('a letter upload whose reply told nothing', () => {
  const letter = new Uint8Array([37, 80, 68, 70, 1, 2, 3]);
  // Built with the constructor because `copy` accepts no attachment id.
  const held = (attachmentId: number | undefined) => new TimeOff({ tipeCuti: annual, id: 12, state: OdooState.draft, attachmentId });
  // The columns after the name are the upload's answer, the request read afterwards, the bytes it
  // holds and the expected result. The answer is a function, so a rejected promise comes into
  // being only when the upload asks for it.
  it.each<[string, () => Promise<HttpReply>, TimeOff | undefined, Uint8Array | undefined, boolean]>([
    ['cut off, the request holding this letter', async () => Promise.reject(new Error('cut off')), held(40), letter, true],
    ['past the app\'s limit, the request holding this letter', async () => HttpReply.timedOut('Request Timeout'), held(40), letter, true],
    ['HTTP 500, the request without a letter', async () => HttpReply.synthetic(500, '{}'), held(undefined), undefined, false],
    ['cut off, the request holding another file', async () => Promise.reject(new Error('cut off')), held(40), new Uint8Array([1, 2]), false],
  ])('%s', async (_name, answer, read, document, done) => {
    const send = vi.spyOn(ApiClient, 'writeDataDocument').mockImplementation(answer);
    vi.spyOn(TimeOffFunction, 'fetchTimeOffData').mockResolvedValue(read);
    // Undefined bytes stay undefined here, which stands for a request with no document.
    vi.spyOn(TimeOffFunction, 'getDocument').mockResolvedValue(document && { bytes: document, isPdf: true });
    // An attachment id alone is not enough: the last row also holds attachment 40, but its bytes
    // differ from the letter, so the result is false.
    expect(await TimeOffFunction.uploadDocumentTimeOff(letter, stored(12, OdooState.draft))).toBe(done);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is not done when the request cannot be read again', async () => {
    vi.spyOn(ApiClient, 'writeDataDocument').mockRejectedValue(new Error('cut off'));
    vi.spyOn(TimeOffFunction, 'fetchTimeOffData').mockResolvedValue(new Failed('offline'));
    // An unread request proves nothing about the letter, so the upload counts as not done.
    expect(await TimeOffFunction.uploadDocumentTimeOff(letter, stored(12, OdooState.draft))).toBe(false);
    expect(ApiClient.writeDataDocument).toHaveBeenCalledTimes(1);
  });
});
