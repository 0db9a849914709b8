/*
 * Shows one map region as a list tile whose trailing control follows the download state, and
 * starts download, delete and cancel from it. The state comes in through the `progress` property;
 * the tile itself keeps only flags for a delete or cancel under way. The failure functions turn an
 * error from a download or delete into a log line and, for known kinds, a dialog. Because these
 * calls can outlast the tile, a mounted flag is checked before a dialog is opened or a flag
 * cleared after them.
 */
import { Logger, stackOf } from '@tarvensa/base';
import { ProgressIndicatorIconButton } from '@tarvensa/common-widgets';
import { FileSizeFormatter, MapDownloadService, type MapRegion, type MapRegionDownloadProgress } from '@tarvensa/core';
import {
  CancelIcon,
  CheckCircleIcon,
  ChevronRightIcon,
  DownloadForOfflineIcon,
  ErrorIcon,
  FixedColors,
  IvraIconButton,
  IvraListTile,
  IvraSpinner,
  IvraText,
  IvraTextButton,
  ivraColorCss,
  useBuildContext,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/localization/l10n';
import { useService } from '../../../root/use-service';
import { useAppRouterOrNull } from '../../../screen-transition/browser/app-router-context';
import { MapChildRegionsScreenRoute } from '../../../screen-transition/routes';
import { MapDownloadRetryDialog, MapDownloadSimpleDialog } from './map-download-dialogs';
import { deleteFailureOf, downloadFailureOf } from './map-download-failures';

const logger = Logger.get('MapRegionListTile');

export interface MapRegionListTileProps {
  readonly region: MapRegion;
  /** The region whose child list the tile belongs to; the header of the child list gets the region itself. */
  readonly parentRegion?: MapRegion;
  /**
   * Absent means that no download is known, and the tile offers one unless it leads to child
   * regions.
   */
  readonly progress?: MapRegionDownloadProgress;
  readonly showSize?: boolean;
}

/**
 * One region: a chevron to its child regions, or its download with the
 * progress ring and cancel, its completed state with delete, or its failed
 * state with the retry dialog.
 */
export function MapRegionListTile({ region, parentRegion, progress, showSize = false }: MapRegionListTileProps): ReactElement {
  const service = useService(MapDownloadService);
  const context = useBuildContext();
  // May be null, so the tile also renders without a router; the chevron then still shows, but the
  // tile has no tap handler.
  const router = useAppRouterOrNull();
  const s = S.of(context.localizations);
  const [deleting, setDeleting] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // Fixed when the tile is first shown: a tile whose region changes keeps it.
  const [opensChildren] = useState(() => region.childRegions.length > 0 && region.id !== parentRegion?.id);
  // A ref, because the async functions below need the value at the time their await ends, not the
  // one captured by their render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and setup once more in development
    // while the ref keeps its value; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const download = async (): Promise<void> => {
    try {
      await service.downloadRegion(region.id);
    } catch (error) {
      const failure = downloadFailureOf(error, region.name, s);
      // No failure description means the thrown value was not an `Error`; it is thrown on without
      // a log line.
      if (!failure) throw error;
      // Logged before the mounted check, so a failure is recorded even if the tile is gone and no
      // dialog opens.
      logger.info(failure.log, error, stackOf(error));
      if (failure.dialog && mounted.current) await MapDownloadSimpleDialog.show(context, failure.dialog.title, failure.dialog.message);
    }
  };

  const remove = async (): Promise<void> => {
    setDeleting(true);
    try {
      await service.deleteRegion(region.id);
    } catch (error) {
      const failure = deleteFailureOf(error, region.name, s);
      if (!failure) throw error;
      logger.info(failure.log, error, stackOf(error));
      if (failure.dialog && mounted.current) await MapDownloadSimpleDialog.show(context, failure.dialog.title, failure.dialog.message);
    }
    // Reached after a success and after a handled failure. In the second case the dialog is
    // awaited first, so the tile counts as deleting until the user closes it.
    if (mounted.current) setDeleting(false);
  };

  const cancel = async (): Promise<void> => {
    setCancelling(true);
    // Unlike download and delete, this call names no region; the tile offers it only while its own
    // progress says downloading.
    await service.cancelCurrentMapDownloadTask();
    if (mounted.current) setCancelling(false);
  };

  const size = FileSizeFormatter.formatFileSize(region.sizeOnDiskInBytes);
  // Equal ids mark the header of a child list: 1,048,576 bytes read "Total area: 1 MB" there,
  // while a child with 1,572,864 bytes reads just "1.50 MB".
  const subtitle = showSize ? (region.id === parentRegion?.id ? `${s.totalArea}: ${size}` : size) : undefined;
  const testId = `map-region-${region.id}`;

  const trailing = (): ReactElement => {
    // Checked before the progress, so a tile that leads to child regions shows its chevron even if
    // progress is passed for it.
    if (opensChildren) return <ChevronRightIcon data-testid={`${testId}-chevron`} />;
    if (!progress) {
      return (
        <IvraIconButton dense onTap={() => void download()} label={s.download} testId={`${testId}-download`}>
          <DownloadForOfflineIcon />
        </IvraIconButton>
      );
    }
    // There is no default case: a further state would leave a path without a return, which strict
    // type checking rejects because of the declared return type.
    switch (progress.mapRegionDownloadState) {
      case 'downloading':
        if (cancelling) return <IvraSpinner size={24} testId={`${testId}-cancelling`} />;
        // A missing percentage counts as 0. The ring takes a fraction, so 40 becomes 0.4.
        return (
          <span data-testid={`${testId}-progress`} data-progress={progress.progressInPercentage ?? 0}>
            <ProgressIndicatorIconButton
              progress={(progress.progressInPercentage ?? 0) / 100}
              iconButton={
                <IvraIconButton dense onTap={() => void cancel()} label={s.cancel} testId={`${testId}-cancel`}>
                  <CancelIcon />
                </IvraIconButton>
              }
            />
          </span>
        );
      case 'completed':
        // The check mark stays during a delete; only the button gives way to the spinner, so
        // delete cannot be pressed again meanwhile.
        return (
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            {deleting ? (
              <IvraSpinner size={24} testId={`${testId}-deleting`} />
            ) : (
              <IvraTextButton label={s.delete} onPressed={remove} testId={`${testId}-delete`} />
            )}
            <CheckCircleIcon data-testid={`${testId}-completed`} style={{ color: ivraColorCss(FixedColors.green) }} />
          </span>
        );
      case 'failed':
        // The retry runs the same `download` as a first attempt, so a renewed failure is logged
        // and explained in the same way.
        return (
          <IvraIconButton
            dense
            onTap={() => void MapDownloadRetryDialog.show(context, () => void download())}
            color="error"
            label={s.downloadFailed}
            testId={`${testId}-failed`}
          >
            <ErrorIcon />
          </IvraIconButton>
        );
    }
  };

  return (
    <IvraListTile
      testId={testId}
      title={<IvraText text={region.name} />}
      subtitle={subtitle === undefined ? undefined : <IvraText text={subtitle} testId={`${testId}-size`} />}
      trailing={trailing()}
      onTap={opensChildren && router ? () => void new MapChildRegionsScreenRoute(region).push(router) : undefined}
    />
  );
}
