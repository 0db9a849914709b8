/*
 * Fetches the top-level map regions from the download service and shows them as cards on a
 * settings page. One state value carries three cases: undefined while there is no list, an empty
 * array when there is nothing to offer, and a filled array for the cards. The tiles get neither
 * progress nor a parent here, so a region with child regions shows a chevron to them and one
 * without offers a download.
 */
import { MapDownloadService, type MapRegion } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import {
  IvraCard,
  IvraLoadingIndicator,
  IvraSettingsView,
  IvraSettingsViewHeader,
  IvraText,
  MapOutlinedIcon,
  schemeColor,
  spacingScale,
  useIvraTheme,
  useLocalizations,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { DefaultAppBar } from '../../../app-bar/default-app-bar';
import { S } from '../../../generated/localization/l10n';
import { useService } from '../../../root/use-service';
import { MapRegionListTile } from './map-region-list-tile';

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 32 } as const;

/** The downloadable top-level map regions, fetched once per visit of the screen. */
export function MapSettingsScreen(): ReactElement {
  const service = useService(MapDownloadService);
  const s = S.of(useLocalizations());
  const scheme = useIvraTheme().colorScheme;
  const scale = spacingScale.value;
  const [regions, setRegions] = useState<readonly MapRegion[] | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen is gone or the service has changed is dropped.
    let current = true;
    // A failed fetch keeps the progress indicator.
    service.getAvailableMapRegions().then(
      (list) => current && setRegions(list),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [service]);

  // Called at once, so each case can return early and the page below receives a single value.
  const content = (() => {
    // Has to come before the length check, which would throw on undefined.
    if (regions === undefined) {
      return (
        <div style={centred}>
          <IvraLoadingIndicator testId="map-regions-progress" />
        </div>
      );
    }
    if (regions.length === 0) {
      return (
        <div style={centred}>
          <IvraText text={s.noMapRegionsAvailable} textAlign="center" testId="map-regions-empty" />
        </div>
      );
    }
    // At a scale of 1 the cards stand 4 px apart, with 8 px above and below the column; both
    // distances grow with the scale.
    return (
      <div data-testid="map-regions" style={{ display: 'flex', flexDirection: 'column', gap: 4 * scale, padding: `${8 * scale}px 0` }}>
        {regions.map((region) => (
          <IvraCard key={region.id} elevation={1}>
            <MapRegionListTile region={region} />
          </IvraCard>
        ))}
      </div>
    );
  })();

  return (
    <section data-page="MapSettingsScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold
        appBar={<DefaultAppBar />}
        body={
          <IvraSettingsView
            header={<IvraSettingsViewHeader icon={MapOutlinedIcon} color={scheme.primary} title={s.mapSettingsSubtitle} />}
            content={content}
          />
        }
      />
    </section>
  );
}
