import { ValueRecord } from '@tarvensa/base';
import type { MapOverlay, MapScheme } from '@tarvensa/core';

export interface MapLayerSelectionDialogStateProps {
  readonly selectedMapScheme: MapScheme;
  readonly selectedMapOverlays: readonly MapOverlay[];
  readonly isLiveTrafficInformationEnabled: boolean;
  readonly isDisplayNearbyResourcesEnabled: boolean;
}

/** What the layer dialog marks as selected while it is open. */
export class MapLayerSelectionDialogState extends ValueRecord<MapLayerSelectionDialogStateProps>('MapLayerSelectionDialogState') {
  /**
   * The overlay added when no selected overlay has its name; otherwise every
   * overlay equal to the first one of that name removed.
   */
  toggleMapOverlay(overlay: MapOverlay): MapLayerSelectionDialogState {
    const sameName = this.selectedMapOverlays.find((selected) => selected.name === overlay.name);
    const selectedMapOverlays = sameName
      ? this.selectedMapOverlays.filter((selected) => !selected.equals(sameName))
      : [...this.selectedMapOverlays, overlay];
    return this.copyWith({ selectedMapOverlays });
  }

  isOverlaySelected(name: string): boolean {
    return this.selectedMapOverlays.some((selected) => selected.name === name);
  }
}
