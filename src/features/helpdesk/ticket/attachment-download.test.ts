/*
 * Checks the three steps of saving an attachment: finding the extension for a content type,
 * cleaning the server's text for use as a file name, and writing the file with a toast about the
 * result. A fake files service stands in for the phone's storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recentToasts } from '../../../core/toast/toast-bus';
import { FakeFilesService } from '../../../platform/files.fake';
import { setFilesService } from '../../../platform/files-instance';
import { downloadTicketAttachment, extensionOfContentType, safeFileName } from './attachment-download';

// The service is module-wide, so the fake is removed even after a failed test.
afterEach(() => setFilesService(undefined));

describe('extensionOfContentType', () => {
  it.each([
    ['application/pdf', 'pdf'],
    ['IMAGE/PNG', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/jpeg; charset=binary', 'jpg'],
    ['image/tiff', 'tif'],
    ['text/plain', 'txt'],
    ['audio/mpeg', 'mp3'],
    // The table lists "adts" first; AAC files carry ".aac".
    ['audio/aac', 'aac'],
    ['video/quicktime', 'mov'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['application/msword', 'doc'],
    ['application/x-unknown-kind', 'application/x-unknown-kind'],
  ])('%s gives %s', async (type, extension) => {
    // Awaited because the MIME table is loaded on demand. An unknown type comes back whole.
    expect(await extensionOfContentType(type)).toBe(extension);
  });
});

describe('safeFileName', () => {
  it.each([
    ['TKT/2026/0001', 'TKT-2026-0001'],
    ['..\\..\\etc', '.-.-etc'],
    ['a\u0000b\u001fc', 'abc'],
    ['', 'Attachment'],
    ['x'.repeat(150), 'x'.repeat(100)],
  ])('%j gives %j', (text, expected) => {
    // Separators are replaced before runs of dots are shortened: "..\..\etc" becomes "..-..-etc"
    // and then ".-.-etc".
    expect(safeFileName(text)).toBe(expected);
  });
});

describe('downloadTicketAttachment', () => {
  it('saves "<number> - Attachment.<extension>" and says so, or says it failed', async () => {
    const files = new FakeFilesService();
    setFilesService(files);
    const bytes = new Uint8Array([37, 80, 68, 70]);
    expect(await downloadTicketAttachment('WO/2026/0015', bytes, 'application/pdf')).toBe(true);
    expect([...files.downloads.keys()]).toEqual(['Download/WO-2026-0015 - Attachment.pdf']);
    expect(recentToasts().at(-1)?.message).toBe('File sudah berhasil disimpan');
    // From here the fake refuses to save. The function must catch that and answer false, not
    // reject.
    files.failDownloads = true;
    expect(await downloadTicketAttachment('TKT/1', bytes, 'application/pdf')).toBe(false);
    expect(recentToasts().at(-1)?.message).toBe('File gagal disimpan');
  });
});
