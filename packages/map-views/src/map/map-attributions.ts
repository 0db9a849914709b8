import { Attribution } from '@tarvensa/common-widgets';
import type { ConfigService } from '@tarvensa/core';

/**
 * The attributions of every layer of every overlay style of the HERE map
 * configuration, shown or not, in configuration order. Without a map
 * section there are none (the map still shows).
 */
export function mapAttributions(configService: ConfigService): Attribution[] {
  let overlays: ReturnType<ConfigService['getHereMapConfig']>['overlays'];
  try {
    overlays = configService.getHereMapConfig().overlays;
  } catch {
    return [];
  }
  return overlays.flatMap((style) =>
    style.layers.flatMap((layer) =>
      layer.attribution ? [new Attribution({ text: layer.attribution.text, url: layer.attribution.url })] : [],
    ),
  );
}
