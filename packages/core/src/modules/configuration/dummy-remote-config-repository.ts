import { type Clock, systemClock } from '@tarvensa/base';
import { ReadOnlySingleValueSource } from '../../common/read-only-single-value-source';
import type { DefaultConfigRepository } from './default-config-repository';
import { HereMapConfiguration } from './here-map-configuration';
import { MapConfiguration } from './map-configuration';
import { MapLayerAttribution } from './map-layer-attribution';
import { MapLayerConfiguration } from './map-layer-configuration';
import { MapStyleConfiguration } from './map-style-configuration';
import { PortableConfig } from './portable-config';

/** The demo's tile templates: a scheme of the map layer's own, whose tiles it draws in the page without any network. */
const demoStyle = (name: string, style: 'day' | 'aerial') =>
  new MapStyleConfiguration({
    name,
    minZoom: 0,
    maxZoom: 19,
    layers: [
      new MapLayerConfiguration({
        urlTemplate: `tarvensa-demo://${style}/{z}/{x}/{y}`,
        minNativeZoom: 0,
        maxNativeZoom: 19,
        subdomains: [],
        attribution: new MapLayerAttribution({ text: 'Tarvensa demo map', url: 'about:blank' }),
      }),
    ],
  });

/**
 * The demo's map section: a demo access key of the map layer's simulated
 * SDK (not a credential of any service) and a day and an aerial style of
 * the demo area.
 */
export const demoHereMapConfiguration = new MapConfiguration({
  styles: [demoStyle('Demo day', 'day'), demoStyle('Demo aerial', 'aerial')],
  overlays: [],
  hereMapConfiguration: new HereMapConfiguration({ accessKeyId: 'demo-access-key-id', accessKeySecret: 'demo-access-key-secret' }),
});

/**
 * The demo flavour's configuration source: the built-in default after 1 s,
 * its map section replaced by the given one (the demo root gives
 * `demoHereMapConfiguration`).
 */
export class DummyRemoteConfigRepository extends ReadOnlySingleValueSource<PortableConfig> {
  protected readonly valueDescription = 'The demo configuration';

  constructor(
    private readonly defaults: DefaultConfigRepository,
    private readonly clock: Clock = systemClock,
    private readonly mapSection?: MapConfiguration,
  ) {
    super();
  }

  async get(): Promise<PortableConfig> {
    await this.clock.delay(1_000);
    const defaults = await this.defaults.get();
    return this.mapSection ? new PortableConfig({ ...defaults.toProps(), hereMap: this.mapSection }) : defaults;
  }
}
