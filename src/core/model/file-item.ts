import { AttachmentFunction } from '../api/attachment-function';

/** What the download of a server attachment gives: the body bytes and the reply headers (names lower-cased). */
export interface AttachmentReply {
  readonly bodyBytes: Uint8Array;
  readonly headers: Readonly<Record<string, string>>;
  /** The reply's HTTP status, where the downloader knows it. */
  readonly statusCode?: number;
}

/** A server attachment whose download did not give the attachment itself. */
export class AttachmentDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AttachmentDownloadError';
  }
}

/** A reply that is a page or a message (HTML, JSON, plain text) rather than a file. */
function looksLikePage(type: string, body: Uint8Array): boolean {
  if (type.startsWith('text/') || type.includes('json') || type.includes('html')) return true;
  if (type !== '') return false;
  let start = 0;
  while (start < body.length && start < 64 && (body[start] === 0x20 || body[start] === 0x0a || body[start] === 0x0d || body[start] === 0x09)) start++;
  const head = new TextDecoder().decode(body.subarray(start, start + 15)).toLowerCase();
  return head.startsWith('<!doctype') || head.startsWith('<html') || head.startsWith('{"');
}

/** Downloads the attachment with this Odoo id ("/web/image/<id>" on the Odoo server, with the session). */
export type AttachmentDownloader = (id: number) => Promise<AttachmentReply>;

/** Where a screen takes an item's picture from. */
export type ImageSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly file: Blob }
  | { readonly kind: 'memory'; readonly bytes: Uint8Array };

const defaultDownloader: AttachmentDownloader = (id) => AttachmentFunction.getImage(id);

/**
 * How every screen holds an attachment: none yet (`Init`), one on the Odoo server (`Network`), a file on the
 * phone (`Asset`) or bytes in memory (`Bytes`). Examine `kind` to tell them apart.
 */
export abstract class FileItem {
  /** The download used by `Network` items (`ApiClient.getImage`); tests put a fake here. */
  static downloader: AttachmentDownloader = defaultDownloader;

  abstract readonly kind: 'init' | 'network' | 'asset' | 'bytes';

  protected constructor(
    /** The Odoo attachment id (digits) when the attachment is on the server, else none or a feature's own key. */
    readonly id: string | undefined,
  ) {}

  static init(id?: string): FileItemInit {
    return new FileItemInit(id);
  }

  /** An attachment on the server; its picture loads with the session through the app's transport. */
  static network(id: string | undefined, url: string, options: { isImage?: boolean; isPdf?: boolean } = {}): FileItemNetwork {
    return new FileItemNetwork(id, url, options.isPdf ?? false, options.isImage ?? false);
  }

  static asset(file: File, options: { id?: string } = {}): FileItemAsset {
    return new FileItemAsset(options.id, file);
  }

  static bytes(bytes: Uint8Array, isImage: boolean, isPdf: boolean): FileItemBytes {
    return new FileItemBytes(undefined, bytes, isImage, isPdf);
  }

  /** The item's bytes. */
  abstract uint8List(): Promise<Uint8Array>;

  /** Where to show the item's picture from; an `Init` has none and raises. */
  abstract imageProvider(): ImageSource;

  abstract get isPdf(): boolean;

  /** The bytes as standard base64 text ("=" fill, no line breaks). */
  async encodeToBase64(): Promise<string> {
    return bytesToBase64(await this.uint8List());
  }
}

/** No attachment yet. */
export class FileItemInit extends FileItem {
  readonly kind = 'init' as const;

  constructor(id?: string) {
    super(id);
  }

  async uint8List(): Promise<Uint8Array> {
    return new Uint8Array(0);
  }

  imageProvider(): ImageSource {
    throw new Error('FileItem.Init cannot be executed');
  }

  get isPdf(): boolean {
    return false;
  }
}

/** An attachment on the Odoo server, shown from `url`. */
export class FileItemNetwork extends FileItem {
  readonly kind = 'network' as const;

  constructor(
    id: string | undefined,
    readonly url: string,
    private readonly pdf: boolean = false,
    readonly isImage: boolean = false,
  ) {
    super(id);
  }

  get isPdf(): boolean {
    return this.pdf;
  }

  async uint8List(): Promise<Uint8Array> {
    return (await this.download()).bodyBytes;
  }

  imageProvider(): ImageSource {
    return { kind: 'network', url: this.url };
  }

  /** Downloads the attachment into a `Bytes` item; its type decides the PDF flag. */
  async toBytes(): Promise<FileItemBytes> {
    const reply = await this.download();
    const contentType = reply.headers['content-type'];
    return new FileItemBytes(this.id, reply.bodyBytes, this.isImage, contentType !== undefined && contentType.includes('pdf'));
  }

  /**
   * The attachment's reply, only when it is the attachment: a status other than 2xx (an expired session, a
   * missing file) or a body of another kind (an error page instead of a picture or a PDF) raises
   * `AttachmentDownloadError`, so it is never passed on as the file.
   */
  private async download(): Promise<AttachmentReply> {
    const reply = await FileItem.downloader(this.attachmentId());
    const status = reply.statusCode;
    if (status !== undefined && (status < 200 || status > 299)) throw new AttachmentDownloadError(`Lampiran ${String(this.id)} tidak dapat diunduh (status ${status})`);
    const type = (reply.headers['content-type'] ?? '').toLowerCase();
    const expected = this.isImage ? type.startsWith('image/') : this.pdf ? type.includes('pdf') : true;
    if (looksLikePage(type, reply.bodyBytes) || (type !== '' && !expected)) {
      throw new AttachmentDownloadError(`Lampiran ${String(this.id)} bukan berkas yang diharapkan (${type || 'tanpa jenis'})`);
    }
    return reply;
  }

  private attachmentId(): number {
    const id = this.id !== undefined && /^\d+$/.test(this.id) ? Number(this.id) : NaN;
    if (!Number.isSafeInteger(id)) throw new Error(`FileItem.Network has no attachment id: ${String(this.id)}`);
    return id;
  }

  override toString(): string {
    return `FileItem.Network{id: ${String(this.id)}, url: ${this.url}}`;
  }
}

/** A file on the phone: a photo just taken or a downloaded attachment. */
export class FileItemAsset extends FileItem {
  readonly kind = 'asset' as const;

  constructor(
    id: string | undefined,
    readonly file: File,
  ) {
    super(id);
  }

  /** The text after the last "." of the file's name (the whole name without one), in its own letter case. */
  get documentFormat(): string {
    const name = this.file.name;
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(dot + 1);
  }

  /** A PDF by its extension, whatever its letter case ("SCAN.PDF" from a phone's scanner is one). */
  get isPdf(): boolean {
    return this.documentFormat.toLowerCase() === 'pdf';
  }

  async uint8List(): Promise<Uint8Array> {
    return new Uint8Array(await this.file.arrayBuffer());
  }

  imageProvider(): ImageSource {
    return { kind: 'file', file: this.file };
  }
}

/** Contents held in memory. */
export class FileItemBytes extends FileItem {
  readonly kind = 'bytes' as const;

  constructor(
    id: string | undefined,
    readonly bytes: Uint8Array,
    readonly isImage: boolean,
    private readonly pdf: boolean,
  ) {
    super(id);
  }

  get isPdf(): boolean {
    return this.pdf;
  }

  async uint8List(): Promise<Uint8Array> {
    return this.bytes;
  }

  imageProvider(): ImageSource {
    return { kind: 'memory', bytes: this.bytes };
  }
}

/** The four kinds together, for an exhaustive test of `kind`. */
export type AnyFileItem = FileItemInit | FileItemNetwork | FileItemAsset | FileItemBytes;

/** Standard base64 of bytes, in chunks so large files do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Whether two byte lists are equal (a file the server holds and the one the phone would send). */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
