/*
 * Draws the head of the mission information: title, keywords, alert time and a chip for each
 * special property. The properties are worked out from the mission's flags once per render, and
 * the same list feeds both the chips and the bottom sheet that explains them.
 */
import { DateTimeFormatter, PortableBottomSheet, S, ScaledListEntry } from '@tarvensa/common-widgets';
import type { Mission } from '@tarvensa/core';
import {
  type BuildContext,
  CoronavirusIcon,
  cssColor,
  EmergencyIcon,
  FixedColors,
  IvraChip,
  IvraMissionDetailsHeader,
  useBuildContext,
  useLocalizations,
} from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';

const { blue, orange } = FixedColors;

/**
 * The key identifies the property in lists and also ends the chip's test id: infectious gives
 * mission-property-infectious.
 */
interface MissionProperty {
  readonly key: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly info: string;
}

/**
 * The order of the checks is the order on screen, blue light before infection. With neither flag
 * set the list is empty and no chip appears.
 */
function propertiesOf(mission: Mission, s: S): MissionProperty[] {
  const properties: MissionProperty[] = [];
  if (mission.blueLightToIncident) {
    properties.push({
      key: 'blue-light',
      icon: <EmergencyIcon style={{ color: cssColor(blue) }} />,
      title: s.propertyBlueLightToIncident,
      info: s.propertyBlueLightToIncidentInfo,
    });
  }
  if (mission.isInfectious) {
    properties.push({
      key: 'infectious',
      icon: <CoronavirusIcon style={{ color: cssColor(orange) }} />,
      title: s.propertyInfectious,
      info: s.propertyInfectiousInfo,
    });
  }
  return properties;
}

/**
 * Lists all properties of the mission, whichever chip was tapped. The result of the sheet is not
 * awaited.
 */
function showPropertyInfo(context: BuildContext, properties: readonly MissionProperty[]): void {
  void PortableBottomSheet.show(
    () => (
      <div data-testid="mission-property-info" style={{ padding: '8px 0' }}>
        {properties.map((property) => (
          <ScaledListEntry key={property.key} leading={property.icon} title={property.title} subtitle={property.info} />
        ))}
      </div>
    ),
    context,
    'MissionPropertyInfoSheet',
    { useRootNavigator: true },
  );
}

/** The mission's title, keywords and alert time, with a chip for emergency signals and one for infection. */
export function MissionInformationHeader({ mission }: { readonly mission: Mission }): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const context = useBuildContext();
  const properties = propertiesOf(mission, s);
  // Keywords are joined with a comma and a space, so two keywords A and B read "A, B"; without
  // keywords the subtitle is an empty string.
  return (
    <IvraMissionDetailsHeader
      title={mission.title}
      subtitle={mission.keywords.join(', ')}
      trailingText={DateTimeFormatter.formatTimeIfSameDay(localizations, mission.alertTime)}
      chips={properties.map((property) => (
        <IvraChip
          key={property.key}
          testId={`mission-property-${property.key}`}
          icon={<span style={{ display: 'flex' }}>{property.icon}</span>}
          label={property.title}
          outlined
          onTap={() => showPropertyInfo(context, properties)}
        />
      ))}
    />
  );
}
