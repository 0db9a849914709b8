/*
 * Copies each configured style and its layers into new objects, one for one and in the same order,
 * with a fresh subdomain array per layer. Nothing is filtered, so an empty list gives an empty
 * list.
 */
import type { MapStyleConfiguration } from '@tarvensa/core';
import type { SceneStyle } from '../sdk/scene-styles';

/** The raster styles of the client configuration as the map views draw them. */
export function sceneStylesOf(styles: readonly MapStyleConfiguration[]): SceneStyle[] {
  // Only the text of an attribution is kept; a layer without one gets undefined.
  return styles.map((style) => ({
    name: style.name,
    minZoom: style.minZoom,
    maxZoom: style.maxZoom,
    layers: style.layers.map((layer) => ({
      urlTemplate: layer.urlTemplate,
      subdomains: [...layer.subdomains],
      minZoom: layer.minZoom,
      maxZoom: layer.maxZoom,
      minNativeZoom: layer.minNativeZoom,
      maxNativeZoom: layer.maxNativeZoom,
      attribution: layer.attribution?.text,
    })),
  }));
}
