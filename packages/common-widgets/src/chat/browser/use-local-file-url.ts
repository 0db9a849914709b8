import type { LocalFile } from '@tarvensa/core';
import { useEffect, useState } from 'react';

/** An object URL of a local file's bytes for an image element; undefined until read or when it cannot be read. */
export function useLocalFileUrl(file: LocalFile, mimeType: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let current = true;
    let made: string | undefined;
    setUrl(undefined);
    file.read().then(
      (bytes) => {
        if (!current) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], mimeType === undefined ? undefined : { type: mimeType }));
        setUrl(made);
      },
      () => {},
    );
    return () => {
      current = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [file, mimeType]);
  return url;
}
