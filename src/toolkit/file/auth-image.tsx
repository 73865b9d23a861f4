import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import { AttachmentFunction } from '../../core/api/attachment-function';
import type { AnyFileItem, FileItem } from '../../core/model/file-item';
import { logger } from '../../platform/logger';

/** Loads the bytes and type of an authenticated picture address. */
export type AuthImageFetcher = (url: string) => Promise<{ bytes: Uint8Array; contentType: string | undefined }>;

/**
 * The default fetch: through the API client's shared client, carrying the stored session only to the app's own
 * servers; a status outside 200 to 299 is a failure.
 */
export const fetchAuthImage: AuthImageFetcher = async (url) => {
  const reply = await AttachmentFunction.getPicture(url);
  if (reply.statusCode < 200 || reply.statusCode > 299) throw new Error(`Image request failed (${reply.statusCode})`);
  return { bytes: reply.bodyBytes, contentType: reply.headers['content-type'] };
};

export interface AuthImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** An address such as "<Odoo base>/web/image/<id>"; fetched with the session. */
  url?: string;
  /** An attachment in any of its forms; takes precedence over `url`. */
  item?: FileItem;
  /** Shown when there is nothing to show or the picture cannot be loaded. */
  fallback?: ReactNode;
  /** Shown while loading; a small busy indicator by default. */
  loadingIndicator?: ReactNode;
  /** Replaces the fetch (tests). */
  fetcher?: AuthImageFetcher;
}

type LoadState = { status: 'loading' } | { status: 'ready'; src: string } | { status: 'failed' };

/**
 * A picture that needs the session: the bytes are fetched through the app's transport (a plain <img> would
 * not carry it) and shown from an object URL, which is released when the picture changes or goes away.
 */
export function AuthImage({ url, item, fallback = null, loadingIndicator, fetcher = fetchAuthImage, ...imgProps }: AuthImageProps) {
  const [state, setState] = useState<LoadState>({ status: 'loading' });

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | undefined;
    setState({ status: 'loading' });

    const load = async (): Promise<Blob | undefined> => {
      if (item) {
        const held = item as AnyFileItem;
        switch (held.kind) {
          case 'init':
            return undefined;
          case 'asset':
            return held.file;
          case 'bytes':
            return new Blob([held.bytes as BlobPart]);
          case 'network': {
            const { bytes, contentType } = await fetcher(held.url);
            return new Blob([bytes as BlobPart], contentType ? { type: contentType } : undefined);
          }
        }
      }
      if (!url) return undefined;
      const { bytes, contentType } = await fetcher(url);
      return new Blob([bytes as BlobPart], contentType ? { type: contentType } : undefined);
    };

    load()
      .then((blob) => {
        if (cancelled) return;
        if (!blob) {
          setState({ status: 'failed' });
          return;
        }
        objectUrl = URL.createObjectURL(blob);
        setState({ status: 'ready', src: objectUrl });
      })
      .catch((error: unknown) => {
        logger.debug(`AuthImage: picture not loaded (${error instanceof Error ? error.message : String(error)})`);
        if (!cancelled) setState({ status: 'failed' });
      });

    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, item, fetcher]);

  if (state.status === 'loading') {
    return <>{loadingIndicator ?? <CircularProgress size={16} role="progressbar" aria-label="Memuat gambar" />}</>;
  }
  if (state.status === 'failed') return <>{fallback}</>;
  return <img {...imgProps} src={state.src} onError={() => setState({ status: 'failed' })} />;
}
