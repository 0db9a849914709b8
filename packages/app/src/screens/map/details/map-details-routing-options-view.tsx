/*
 * Lets the user choose the vehicle type and the optimisation mode for routes, one row of toggle
 * buttons each. The current settings arrive as a stream from the presenter and decide which button
 * is lit; a press goes back to the presenter as a value. The view keeps no copy of the selection,
 * so a button lights up only once the stream reports the new setting.
 */
import { OptimizationModeFormatter } from '@tarvensa/common-widgets';
import { OptimizationMode, VehicleType } from '@tarvensa/core';
import {
  DirectionsBikeIcon,
  DirectionsCarIcon,
  DirectionsWalkIcon,
  IvraToggleButtons,
  LocalShippingIcon,
  spacingScale,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, type ReactNode, useState } from 'react';
import { S } from '../../../generated/localization/l10n';
import { type MapDetailsServices, MapDetailsViewPresenter } from './map-details-view-presenter';

export interface RouteOptionsToggleButtonsProps {
  readonly testId: string;
  /**
   * One flag per child in the same order, as are the labels when given; onPressed reports a
   * position in that order.
   */
  readonly isSelected: readonly boolean[];
  readonly children: readonly ReactNode[];
  /** The accessible names of options shown as icons. */
  readonly labels?: readonly string[];
  readonly onPressed: (index: number) => void;
}

/** A row of toggle buttons, one per option; a press hands on the option's index. */
export function RouteOptionsToggleButtons({
  testId,
  isSelected,
  children,
  labels,
  onPressed,
}: RouteOptionsToggleButtonsProps): ReactElement {
  return (
    <IvraToggleButtons testId={testId} isSelected={isSelected} labels={labels} onPressed={onPressed}>
      {children}
    </IvraToggleButtons>
  );
}

/**
 * Typed as a full Record, so a new vehicle type fails to compile until it has an icon here and a
 * label below.
 */
const vehicleIcons: Readonly<Record<VehicleType, ReactNode>> = {
  car: <DirectionsCarIcon />,
  truck: <LocalShippingIcon />,
  bicycle: <DirectionsBikeIcon />,
  pedestrian: <DirectionsWalkIcon />,
};

/**
 * Functions rather than strings, because the localized texts are available only while rendering.
 */
const vehicleLabels: Readonly<Record<VehicleType, (s: S) => string>> = {
  car: (s) => s.vehicleTypeCar,
  truck: (s) => s.vehicleTypeTruck,
  bicycle: (s) => s.vehicleTypeBicycle,
  pedestrian: (s) => s.vehicleTypePedestrian,
};

/** The routing options tab (not in production builds): the vehicle type and what routes are optimised for. */
export function MapDetailsRoutingOptionsView({ services }: { readonly services: MapDetailsServices }): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  // The initializer runs on the first render only, so the presenter survives later renders; a
  // different services prop would not replace it.
  const [presenter] = useState(() => new MapDetailsViewPresenter(services));
  // Drawn again whenever the selected place changes.
  useStream(services.placeSearchService.selectedPlace, null);
  // Undefined until the first emission, during which no button in either row is selected.
  const settings = useStream(presenter.routingSettingsStream, undefined);
  // Flags, labels, icons and the press handler all index this one list, so they stay aligned:
  // pressing index 1 sets vehicleTypes[1], whose icon was drawn second. The modes below work the
  // same way, but show text and need no labels.
  const vehicleTypes = VehicleType.values;
  const modes = OptimizationMode.values;
  return (
    <div data-testid="map-details-routing-options" style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <RouteOptionsToggleButtons
        testId="vehicle-type-toggle-button-key"
        isSelected={vehicleTypes.map((type) => settings?.routingVehicleType === type)}
        labels={vehicleTypes.map((type) => vehicleLabels[type](s))}
        onPressed={(index) => void presenter.setSelectedVehicleType(vehicleTypes[index]!)}
      >
        {vehicleTypes.map((type) => vehicleIcons[type])}
      </RouteOptionsToggleButtons>
      <div style={{ height: 8 * spacingScale.value }} />
      <RouteOptionsToggleButtons
        testId="route-optimization-mode-toggle-button"
        isSelected={modes.map((mode) => settings?.routingOptimizationMode === mode)}
        onPressed={(index) => void presenter.setSelectedOptimizationMode(modes[index]!)}
      >
        {modes.map((mode) => OptimizationModeFormatter.format(localizations, mode))}
      </RouteOptionsToggleButtons>
    </div>
  );
}
