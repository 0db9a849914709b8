/*
 * Describes the map choices as one immutable value record, with the starting values and a text
 * form that spells out overlays and scheme.
 */
import { ValueRecord } from '@tarvensa/base';
import { settingsText } from '../settings-text';
import type { MapOverlay } from './map-overlay';
import { MapScheme } from './map-scheme';

export interface HereMapSettingsProps {
  /**
   * Whole overlay records and not just names, so the text form can print each of them.
   */
  readonly currentHereMapOverlays: readonly MapOverlay[];
  readonly currentHereMapScheme: MapScheme;
  readonly showLiveTraffic: boolean;
  readonly showNearbyResources: boolean;
}

/** The crew's choices for the map view. */
export class HereMapSettings extends ValueRecord<HereMapSettingsProps>('HereMapSettings') {
  static readonly defaults: HereMapSettingsProps = {
    currentHereMapOverlays: [],
    currentHereMapScheme: 'normalDay',
    showLiveTraffic: false,
    showNearbyResources: false,
  };

  /**
   * The scheme is held as a bare member, 'normalDay', and printed with its type as
   * MapScheme.normalDay.
   */
  override toString(): string {
    return settingsText('HereMapSettings', [
      ['currentHereMapOverlays', `[${this.currentHereMapOverlays.map((o) => o.toString()).join(', ')}]`],
      ['currentHereMapScheme', MapScheme.text(this.currentHereMapScheme)],
      ['showLiveTraffic', this.showLiveTraffic],
      ['showNearbyResources', this.showNearbyResources],
    ]);
  }
}
