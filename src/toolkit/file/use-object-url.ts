import { useEffect, useState } from 'react';

/** An object URL of the bytes or blob, released when they change or the component goes away. */
export function useObjectUrl(source: Uint8Array | Blob | undefined, type?: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (source === undefined) {
      setUrl(undefined);
      return undefined;
    }
    const blob = source instanceof Blob ? source : new Blob([source as BlobPart], type ? { type } : undefined);
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [source, type]);
  return url;
}
