/*
 * Shows a file of the log as a tile and moves it from the back end to the device. Two states work
 * together: whether the cache holds the file, and how far a download has come. A tap on a file not
 * in the cache fetches it and hands it to the caller to open; the changed download state then
 * makes the effect ask the cache again, which turns the tile into its cached form.
 */
import { isProgrammingError } from '@tarvensa/base';
import {
  type CacheService,
  type FileReference,
  type FileService,
  FileSizeFormatter,
  FileState,
  type LocalFile,
  type MissionInteraction,
} from '@tarvensa/core';
import {
  cssColor,
  DownloadIcon,
  ErrorIcon,
  InsertDriveFileIcon,
  IvraListTile,
  IvraLoadingIndicator,
  IvraTapSurface,
  IvraText,
  spacingScale,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { chatFailureColor } from './chat-entry-bubble';
import { ChatEntryImageView } from './chat-entry-image-view';

export interface FileServices {
  readonly fileService: FileService;
  readonly cacheService: CacheService;
}

export interface FileReferenceDownloadViewProps {
  readonly interaction: MissionInteraction;
  readonly services: FileServices;
  readonly onOpen?: (file: LocalFile) => void;
  readonly onRetry?: () => void;
}

/** A tappable row: the leading view in one share of the width, the file's name and size in three. */
function FileReferenceTile({
  onTap,
  leading,
  fileReference,
}: {
  readonly onTap: () => void;
  readonly leading: ReactNode;
  readonly fileReference: FileReference;
}): ReactElement {
  return (
    <IvraTapSurface testId="file-reference-tile" onTap={onTap} layout={{ display: 'flex', width: '100%', alignItems: 'center' }}>
      <span style={{ width: 8 * spacingScale.value, flex: 'none' }} />
      <span data-testid="file-reference-leading" style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {leading}
      </span>
      <span style={{ flex: 3, minWidth: 0 }}>
        <IvraListTile
          title={<IvraText text={fileReference.fileName} maxLines={1} />}
          subtitle={<IvraText text={FileSizeFormatter.formatFileSize(fileReference.fileSize)} testId="file-size" />}
        />
      </span>
    </IvraTapSurface>
  );
}

/**
 * Kept apart from the download state: this is the cache's last answer and picks the tile's form,
 * while FileState just picks the icon of a file that is not cached.
 */
type Cached = { readonly kind: 'asking' } | { readonly kind: 'cached'; readonly file: LocalFile } | { readonly kind: 'notCached' };

function DownloadStateIcon({ state }: { readonly state: FileState }): ReactElement | null {
  switch (state) {
    case FileState.unknown:
      return <DownloadIcon data-testid="download-icon" />;
    case FileState.loading:
      return <IvraLoadingIndicator testId="download-progress" size={24} />;
    case FileState.failed:
      return <ErrorIcon data-testid="download-failed" style={{ color: cssColor(chatFailureColor) }} />;
    // After a download the state is onDisk and needs no icon, as the next answer of the cache
    // replaces this tile.
    default:
      return null;
  }
}

/**
 * A mission file as a tile: a cached file with its thumbnail (the image
 * itself, or the file icon) that opens it; a file not yet on the device with
 * its download state, fetched into the cache by a tap.
 */
export function FileReferenceDownloadView({ interaction, services, onOpen, onRetry }: FileReferenceDownloadViewProps): ReactElement {
  const reference = interaction.fileReference;
  const [state, setState] = useState<FileState>(FileState.unknown);
  const [cached, setCached] = useState<Cached>({ kind: 'asking' });

  useEffect(() => {
    if (reference === undefined) return;
    // Belongs to this run of the effect. The cleanup clears it, so a late answer for an earlier
    // file or state cannot overwrite a newer one.
    let current = true;
    setCached({ kind: 'asking' });
    services.cacheService.contains(reference).then(
      (contains) => {
        if (current) setCached(contains ? { kind: 'cached', file: services.cacheService.getFile(reference) } : { kind: 'notCached' });
      },
      () => {
        // A cache that fails to answer counts as not holding the file, so the tile still offers
        // the download.
        if (current) setCached({ kind: 'notCached' });
      },
    );
    return () => {
      current = false;
    };
  }, [reference, services.cacheService, state]);

  // Comes after the hooks, since React needs them called in the same order on every render.
  if (reference === undefined) return <span data-testid="no-file-reference" />;

  const download = async () => {
    setState(FileState.loading);
    try {
      const file = await services.fileService.getFile(reference);
      // No file is an ordinary failure like a thrown error: the tile shows the error icon, and
      // another tap starts the download again.
      if (file === undefined) return setState(FileState.failed);
      onOpen?.(file);
      setState(FileState.onDisk);
    } catch (error) {
      // Programming errors are passed on rather than shown as a failed download.
      if (isProgrammingError(error)) throw error;
      setState(FileState.failed);
    }
  };

  switch (cached.kind) {
    case 'asking':
      // A tap does nothing until the cache has answered, because it is not yet known whether it
      // should open or download.
      return <FileReferenceTile onTap={() => {}} leading={<IvraLoadingIndicator size={24} />} fileReference={reference} />;
    case 'cached': {
      const open = () => onOpen?.(cached.file);
      const thumbnail = reference.metaType.startsWith('image/') ? (
        <IvraTapSurface
          testId="file-thumbnail"
          onTap={(event) => {
            // The thumbnail lies inside the tile, whose tap also opens the file; without the stop
            // one tap would open it twice.
            event?.stopPropagation();
            open();
          }}
          layout={{ width: 48, height: 48 }}
        >
          <ChatEntryImageView file={cached.file} syncState={interaction.syncState} onRetry={onRetry} mimeType={reference.metaType} />
        </IvraTapSurface>
      ) : (
        <InsertDriveFileIcon data-testid="file-present-icon" />
      );
      return <FileReferenceTile onTap={open} leading={thumbnail} fileReference={reference} />;
    }
    case 'notCached':
      return <FileReferenceTile onTap={() => void download()} leading={<DownloadStateIcon state={state} />} fileReference={reference} />;
  }
}
