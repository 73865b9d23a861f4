import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { AnyFileItem, FileItem, FileItemBytes } from '../../core/model/file-item';
import { assetUrl } from '../dialog/asset-url';
import { AuthImage } from './auth-image';
import { isFailed } from '../../core/utilities/read-outcome';
import { downloadAttachment } from './download-attachment';
import { PdfViewer } from './pdf-viewer';
import { PreviewContainer } from './preview-container';

export interface FileItemThumbnailProps {
  /** The preview offers "Unduh". */
  allowDownload?: boolean;
  /** The name a saved preview gets. */
  downloadedFilename?: string;
  /** Awaited before the preview opens. */
  onTap?: () => Promise<unknown>;
  /** The attachments; the first is shown. */
  files: readonly FileItem[];
  width?: number;
  height?: number;
}

const placeholder = 'assets/images/image_placeholder_1.png';

function Placeholder({ width, height, rounded }: { width: number; height: number; rounded: boolean }) {
  return (
    <Box
      component="img"
      data-testid="file-placeholder"
      src={assetUrl(placeholder)}
      alt=""
      sx={{ width, height, objectFit: 'cover', borderRadius: rounded ? '8px' : 0, display: 'block', flexShrink: 0 }}
    />
  );
}

/** The picture or first PDF page of an item already in memory or on the phone. */
function LocalPreview({ item, isPdf }: { item: FileItem; isPdf: boolean }) {
  const held = item as AnyFileItem;
  if (isPdf) {
    const source = held.kind === 'asset' ? held.file : held.kind === 'bytes' ? held.bytes : undefined;
    return source ? <PdfViewer source={source} interactive={false} firstPageOnly fillParent /> : null;
  }
  return (
    <AuthImage
      item={item}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      fallback={<Box component="img" data-testid="file-placeholder" src={assetUrl(placeholder)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    />
  );
}

type Download = { status: 'loading' } | { status: 'ready'; item: FileItemBytes } | { status: 'failed' };

/**
 * A server attachment, downloaded once per mounted item id. A failed or refused download shows the placeholder,
 * named as an attachment that could not be loaded, and a tap on it downloads again.
 */
function NetworkThumbnail({ props, id }: { props: Required<Pick<FileItemThumbnailProps, 'width' | 'height'>> & FileItemThumbnailProps; id: string }) {
  const first = props.files[0] as AnyFileItem;
  const [download, setDownload] = useState<Download>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setDownload({ status: 'loading' });
    if (first.kind !== 'network') return undefined;
    void downloadAttachment(first).then((item) => {
      if (live) setDownload(isFailed(item) ? { status: 'failed' } : { status: 'ready', item });
    });
    return () => {
      live = false;
    };
    // The download belongs to the item's id, not to each render of the list that holds it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, attempt]);
  if (download.status === 'loading') {
    return (
      <Box sx={{ width: props.width, height: props.height, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <CircularProgress size={20} aria-label="Memuat lampiran" />
      </Box>
    );
  }
  if (download.status === 'failed') {
    return (
      <ButtonBase
        data-testid="file-download-failed"
        aria-label="Lampiran gagal dimuat, coba lagi"
        title="Lampiran gagal dimuat, coba lagi"
        onClick={() => setAttempt((n) => n + 1)}
        sx={{ borderRadius: '8px', flexShrink: 0 }}
      >
        <Placeholder width={props.width} height={props.height} rounded />
      </ButtonBase>
    );
  }
  const files = [download.item, ...props.files.slice(1)];
  return (
    <PreviewContainer
      isPdf={download.item.isPdf}
      onTap={props.onTap}
      files={files}
      previewBuilder={(isPdf) => <LocalPreview item={download.item} isPdf={isPdf} />}
      width={props.width}
      height={props.height}
      allowDownload={props.allowDownload ?? false}
      downloadedFilename={props.downloadedFilename}
    />
  );
}

/** The first attachment of a list as a small square, with the count of attachments over it when several. */
export function FileItemThumbnail(props: FileItemThumbnailProps) {
  const { files, width = 65, height = 65, allowDownload = false, downloadedFilename, onTap } = props;
  const first = files[0] as AnyFileItem | undefined;
  if (!first || first.kind === 'init') return <Placeholder width={width} height={height} rounded />;
  if (first.kind === 'network') {
    if (first.id === undefined) return <Placeholder width={width} height={height} rounded={false} />;
    return <NetworkThumbnail key={first.id} id={first.id} props={{ ...props, width, height }} />;
  }
  return (
    <PreviewContainer
      isPdf={first.isPdf}
      onTap={onTap}
      files={files}
      previewBuilder={(isPdf) => <LocalPreview item={first} isPdf={isPdf} />}
      width={width}
      height={height}
      allowDownload={allowDownload}
      downloadedFilename={downloadedFilename}
    />
  );
}
