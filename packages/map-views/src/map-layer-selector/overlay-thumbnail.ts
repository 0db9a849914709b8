import type { Logger } from '@tarvensa/base';
import type { MapStyleConfiguration } from '@tarvensa/core';

const thumbnails = new Map<string, string | undefined>();

/** Parses a data address; a base64 image gives its bytes' address, anything else none. */
function imageDataOf(thumbnail: string): { readonly bytes: number } | undefined {
  const url = new URL(thumbnail);
  if (url.protocol !== 'data:') return undefined;
  const match = /^(image\/[\w.+-]+)(;[^,]*)?;base64,(.*)$/s.exec(thumbnail.slice('data:'.length));
  if (!match) return undefined;
  // atob fails on text that is not base64.
  const bytes = atob(match[3] ?? '').length;
  return bytes > 0 ? { bytes } : undefined;
}

/**
 * The picture of an overlay style's tile: its thumbnail when that is a base64
 * `data:image/*` address with bytes, checked once per style and thumbnail.
 * Any other thumbnail (none, a plain web address, broken data) gives none and
 * a WARNING record.
 */
export function overlayThumbnail(style: MapStyleConfiguration, logger: Logger): string | undefined {
  const thumbnail = style.thumbnail;
  if (thumbnail === undefined || thumbnail === '') {
    logger.warning(`Style does not have a thumbnail: ${style.name}`);
    return undefined;
  }
  const key = `map-style-thumbnail-${style.name}-${thumbnail}`;
  if (thumbnails.has(key)) return thumbnails.get(key);
  let image: string | undefined;
  try {
    if (imageDataOf(thumbnail)) image = thumbnail;
    else logger.warning(`Style has an empty thumbnail data: ${style.name} (${thumbnail})`);
  } catch (error) {
    logger.warning(`Style has an invalid thumbnail data: ${style.name} (${thumbnail})`, error);
  }
  thumbnails.set(key, image);
  return image;
}
