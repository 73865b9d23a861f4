/*
 * Checks the four kinds of attachment: their bytes and base64 text, the PDF flag, and which server
 * replies a network item accepts. No test needs a server, because FileItem.downloader is replaced
 * by a function returning a prepared reply. That property is static and shared by all items, so it
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AttachmentDownloadError, FileItem, type AttachmentReply } from './file-item';

/**
 * Taken before a test can replace it; reading it later could save a fake as the original.
 */
const original = FileItem.downloader;
afterEach(() => {
  FileItem.downloader = original;
});

describe('FileItem', () => {
  it('encodes the bytes of every kind as standard base64', async () => {
    // Chosen so that the result, "AAEC+vv8/Q==", contains "+", "/" and the "=" fill. The URL-safe
    // alphabet or missing fill would fail.
    const bytes = new Uint8Array([0, 1, 2, 250, 251, 252, 253]);
    FileItem.downloader = async () => ({ bodyBytes: bytes, headers: {} });
    const items = [
      FileItem.bytes(bytes, true, false),
      FileItem.asset(new File([bytes], 'photo.jpeg')),
      FileItem.network('12', 'https://erp.example/web/image/12', { isImage: true }),
    ];
    for (const item of items) expect(await item.encodeToBase64()).toBe(Buffer.from(bytes).toString('base64'));
    expect(await FileItem.init('3').encodeToBase64()).toBe('');
    // At 32768 bytes a chunk this takes seven chunks, the last one partial, so joins between
    // chunks are covered too.
    const large = new Uint8Array(200_000).map((_, i) => i % 256);
    expect(await FileItem.bytes(large, false, false).encodeToBase64()).toBe(Buffer.from(large).toString('base64'));
  });

  // Without a dot the whole name counts as the format. The format keeps its letter case, while the
  // PDF test ignores it.
  it.each([
    ['report.pdf', true, 'pdf'],
    ['photo.jpeg', false, 'jpeg'],
    ['SCAN.PDF', true, 'PDF'],
    ['noextension', false, 'noextension'],
  ])('asset "%s" is a PDF: %s', (name, isPdf, format) => {
    const item = FileItem.asset(new File(['x'], name));
    expect(item.isPdf).toBe(isPdf);
    expect(item.documentFormat).toBe(format);
  });

  it('turns a network item into bytes, the type deciding the PDF flag', async () => {
    const seen: number[] = [];
    FileItem.downloader = async (id) => {
      seen.push(id);
      return { bodyBytes: new Uint8Array([37, 80]), headers: { 'content-type': 'application/pdf' } };
    };
    const bytes = await FileItem.network('44', 'u', { isImage: false }).toBytes();
    // The text id "44" must reach the downloader as a number.
    expect(seen).toEqual([44]);
    expect([bytes.kind, bytes.id, bytes.isPdf, bytes.isImage]).toEqual(['bytes', '44', true, false]);
    FileItem.downloader = async () => ({ bodyBytes: new Uint8Array(), headers: {} });
    // A reply without a type is accepted, but nothing then marks it as a PDF.
    expect((await FileItem.network('44', 'u').toBytes()).isPdf).toBe(false);
  });

  // An undefined type leaves the header out altogether, which is what makes download look at the
  // body's first characters.
  const reply = (statusCode: number | undefined, type: string | undefined, body: string | number[]): AttachmentReply => ({
    statusCode,
    headers: type === undefined ? {} : { 'content-type': type },
    bodyBytes: typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body),
  });
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1];

  // The 500 row carries picture bytes and no type, so only the status can refuse it. The untyped
  // page starts with spaces, which must be skipped before "<!doctype" is recognised. With neither
  // flag set, as in the last row, any type that is not a page passes.
  it.each([
    ['an expired session (401)', { isImage: true }, reply(401, 'application/json', '{"error":"Session expired"}'), false],
    ['a missing file (404 page)', { isImage: true }, reply(404, 'text/html', '<html>Not Found</html>'), false],
    ['a server error (500)', { isPdf: true }, reply(500, undefined, JPEG), false],
    ['an error page with status 200', { isImage: true }, reply(200, 'text/html; charset=utf-8', '<!DOCTYPE html><html>login</html>'), false],
    ['an error page without a type', { isPdf: true }, reply(200, undefined, '  <!doctype html><html>'), false],
    ['a PDF where a picture was expected', { isImage: true }, reply(200, 'application/pdf', '%PDF-1.4'), false],
    ['a picture where a PDF was expected', { isPdf: true }, reply(200, 'image/png', [0x89, 0x50]), false],
    ['the picture', { isImage: true }, reply(200, 'image/jpeg', JPEG), true],
    ['the PDF', { isPdf: true }, reply(200, 'application/pdf', '%PDF-1.4'), true],
    ['a file of any kind, no status known', {}, reply(undefined, 'application/octet-stream', JPEG), true],
  ])('a server attachment for re-upload: %s is taken: %s', async (_, options, answer, taken) => {
    FileItem.downloader = async () => answer;
    const item = FileItem.network('44', 'u', options);
    // All three readers go through the same private download check. They are wrapped in functions
    // so that each promise starts only when it is awaited and no rejection is left unhandled.
    for (const read of [() => item.toBytes(), () => item.uint8List(), () => item.encodeToBase64()]) {
      if (taken) await expect(read()).resolves.toBeDefined();
      else await expect(read()).rejects.toThrow(AttachmentDownloadError);
    }
  });

  it('refuses a network item without a numeric id and an image of an Init', async () => {
    // The id is tested before the downloader is called, so these cases raise without a request
    // although no fake is set.
    await expect(FileItem.network('abc', 'u').uint8List()).rejects.toThrow();
    await expect(FileItem.network(undefined, 'u').toBytes()).rejects.toThrow();
    // imageProvider is not async and throws directly, hence the wrapping function instead of
    // `rejects`.
    expect(() => FileItem.init().imageProvider()).toThrow('FileItem.Init cannot be executed');
    expect(FileItem.bytes(new Uint8Array([1]), true, false).imageProvider().kind).toBe('memory');
  });
});
