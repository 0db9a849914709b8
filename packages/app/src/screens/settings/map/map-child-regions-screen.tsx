/*
 * Renders one map region as a header tile above a scrolling column of its child regions, with live
 * download progress. The page component finds the region in the router's state and hands it to the
 * screen, which listens to the service's progress stream and gives each tile the entry with its
 * region id. The child regions come with the region object, so nothing is fetched here.
 */
import { MapDownloadService, MapRegion, type MapRegionDownloadProgress } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import { IvraCard, IvraDivider, schemeColor, spacingScale, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useMemo } from 'react';
import { useLocation } from 'react-router';
import { DefaultAppBar } from '../../../app-bar/default-app-bar';
import { useService } from '../../../root/use-service';
import { useAppRouter } from '../../../screen-transition/browser/app-router-context';
import { MapRegionListTile } from './map-region-list-tile';

/**
 * A module constant, so the initial value is the same array on each render.
 */
const noProgress: readonly MapRegionDownloadProgress[] = [];

/** One region with its child regions, each with its download state. */
export function MapChildRegionsScreen({ region }: { readonly region: MapRegion }): ReactElement {
  const service = useService(MapDownloadService);
  // Keeps one stream across renders; otherwise a progress update, which renders the screen again,
  // would ask the service for another.
  const stream = useMemo(() => service.mapRegionDownloadInfoStream(), [service]);
  const progress = useStream(stream, noProgress);
  // A region without an entry gets undefined, which the tile treats as not downloaded.
  const progressOf = (id: number) => progress.find((entry) => entry.regionId === id);
  const scale = spacingScale.value;
  return (
    <section data-page="MapChildRegionsScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold
        appBar={<DefaultAppBar />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div data-testid="map-child-regions-header">
              <MapRegionListTile region={region} parentRegion={region} progress={progressOf(region.id)} showSize />
            </div>
            <IvraDivider />
            <div
              data-testid="map-child-regions"
              style={{
                flex: '1 1 auto',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 4 * scale,
                padding: `${8 * scale}px`,
              }}
            >
              {region.childRegions.map((child) => (
                <IvraCard key={child.id} elevation={1}>
                  <MapRegionListTile region={child} parentRegion={region} progress={progressOf(child.id)} showSize />
                </IvraCard>
              ))}
            </div>
          </div>
        }
      />
    </section>
  );
}

/**
 * The page of the child regions: the region is the route's extra, of the
 * pushed page at this location or, when the route was gone to, of the
 * router's current entry.
 */
export function MapChildRegionsPage({ location }: { readonly location?: string }): ReactElement | null {
  const router = useAppRouter();
  // The result is not needed: the call makes the component render again when the location changes,
  // so the extra is read afresh.
  useLocation();
  // Searches from the end, so the latest of several pages pushed at the same location is taken.
  const pushed = location === undefined ? undefined : router.pageStack.pages.findLast((page) => page.location === location);
  const extra = pushed ? pushed.extra : router.currentExtra();
  // A missing extra or a plain object renders nothing. The key mounts a new screen for another
  // region, which matters because a tile decides about its chevron only when it is first shown.
  return extra instanceof MapRegion ? <MapChildRegionsScreen key={extra.id} region={extra} /> : null;
}
