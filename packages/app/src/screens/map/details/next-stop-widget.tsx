/*
 * Follows the tour's progress and draws the stop it points to: first a card for the place, then
 * the missions there. The progress stream is the one source of the stop, which is passed down as a
 * prop, so both parts describe the same stop in each render. Tapping the place card opens its
 * location details.
 */
import { AddressFormatter } from '@tarvensa/common-widgets';
import { LocationDetailsArguments, type TourService, type TourStop, TourStopLocationConverter } from '@tarvensa/core';
import {
  IvraCard,
  IvraText,
  LocationOnIcon,
  spacingScale,
  textStyleCss,
  useIvraTheme,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { useAppRouter } from '../../../screen-transition/browser/app-router-context';
import { TourScreenLocationDetailsRoute } from '../../../screen-transition/routes';
import { nextStopOf } from './mission-card-texts';
import { DepartmentInfoWidget, MissionInformationWidget } from './mission-information-widget';

/** The stop's name, or its address without the city when it has none; the one mission's department; a tap opens the place. */
export function NextStopInformationWidget({ stop }: { readonly stop: TourStop }): ReactElement {
  const localizations = useLocalizations();
  const theme = useIvraTheme();
  const router = useAppRouter();
  const scale = spacingScale.value;
  const { name, address } = stop.location;
  // The name is tested for being empty, not undefined, so a stop without one must carry an empty
  // string to fall back to the address.
  const title = name !== '' ? name : AddressFormatter.format(localizations, address, { considerCityInformation: false });
  // With two or more entries there is no single department to name here; each mission's own card
  // shows its department instead. With no entries of its own the stop gets none, even if the
  // lookup below finds a mission.
  const only = stop.missionsAtStop.length === 1 ? stop.missionsAtStop[0] : undefined;
  // The location is converted when tapped, not on each render, because the details route takes a
  // mission location rather than a tour stop's.
  const open = () =>
    new TourScreenLocationDetailsRoute(new LocationDetailsArguments(TourStopLocationConverter.toMissionLocation(stop.location))).go(router);
  return (
    <IvraCard elevation={1} radius={12} onTap={open} testId="next-stop-information" layout={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 * scale, padding: 16 * scale }}>
        <LocationOnIcon />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <span style={textStyleCss(theme.textTheme?.titleMedium)}>
            <IvraText text={title} testId="next-stop-name" />
          </span>
          {only !== undefined && <DepartmentInfoWidget entry={only} topGap={8 * scale} />}
        </div>
      </div>
    </IvraCard>
  );
}

/** The stop the crew is on or heading to, with the missions there; nothing without one. */
export function NextStopWidget({ tourService }: { readonly tourService: TourService }): ReactElement | null {
  const progress = useStream(tourService.currentTourProgress, undefined);
  const stop = nextStopOf(progress);
  // Covers both the time before the first progress arrives and a progress with neither a current
  // nor a next stop.
  if (stop === undefined) return null;
  return (
    <div data-testid="next-stop" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <NextStopInformationWidget stop={stop} />
      <div style={{ height: 4 * spacingScale.value }} />
      <MissionInformationWidget stop={stop} />
    </div>
  );
}
