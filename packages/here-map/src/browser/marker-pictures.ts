/*
 * Turns a marker's image description into pixels of the asked size, and recolours SVG assets into
 * PNG bytes. PNG bytes are decoded directly, cluster and built-in pictures are drawn on a canvas,
 * and other assets are fetched, with a drawn pin as the fallback when loading fails. Both exported
 * functions pass SVG text through an image element before rasterising it on an OffscreenCanvas.
 */
import type { MapImage } from '../sdk/map-objects';
import { Settings } from '../settings';

const settings = Settings.defaultValues();

/** Pictures the map layer draws itself instead of loading them. */
function drawBuiltIn(path: string, width: number, height: number, count?: string): ImageData | undefined {
  const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  if (path === settings.clusterMarkerAssetPath) {
    // The smaller side sets the size, so the disc fits a picture that is not square: 40 × 40 gives
    // an outer radius of 20, an inner one of 14.4 and a 16 px font.
    const r = Math.min(width, height) / 2;
    g.fillStyle = 'rgba(0, 144, 138, 0.35)';
    g.beginPath();
    g.arc(width / 2, height / 2, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#00908a';
    g.beginPath();
    g.arc(width / 2, height / 2, r * 0.72, 0, Math.PI * 2);
    g.fill();
    if (count !== undefined) {
      g.fillStyle = '#ffffff';
      g.font = `600 ${Math.round(r * 0.8)}px Roboto, sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(count, width / 2, height / 2);
    }
    return g.getImageData(0, 0, canvas.width, canvas.height);
  }
  // Any other picture: a pin whose point is at the bottom centre.
  const r = width * 0.36;
  g.fillStyle = '#d32f2f';
  g.beginPath();
  // Running clockwise from π to 0 passes over the top, as canvas y grows downwards. For a width of
  // 48 the radius is 17.28 and the centre lies at y 19.28, so the arc's top is at y 2.
  g.arc(width / 2, r + 2, r, Math.PI, 0);
  g.lineTo(width / 2, height - 1);
  g.closePath();
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(width / 2, r + 2, r * 0.4, 0, Math.PI * 2);
  g.fill();
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

/** The pixels of a marker picture: PNG bytes decoded, an asset loaded from the app, else drawn. */
export async function picturePixels(image: MapImage, count?: string): Promise<ImageData | ImageBitmap | undefined> {
  const width = Math.max(1, Math.round(image.width));
  const height = Math.max(1, Math.round(image.height));
  if (image.source.kind === 'png') {
    return createImageBitmap(new Blob([image.source.bytes.slice()], { type: 'image/png' }), { resizeWidth: width, resizeHeight: height });
  }
  const path = image.source.path;
  // These pictures are never fetched. Returning here also means that count is undefined further
  // down, so the fallbacks need not pass it.
  if (count !== undefined || path === settings.clusterMarkerAssetPath || path.startsWith('packages/here_map/')) {
    return drawBuiltIn(path, width, height, count);
  }
  try {
    const response = await fetch(`/${path}`);
    if (!response.ok) throw new Error(String(response.status));
    if (path.endsWith('.svg')) {
      const picture = await decodedSvg(await response.text());
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      if (!g) return drawBuiltIn(path, width, height);
      g.drawImage(picture, 0, 0, width, height);
      return g.getImageData(0, 0, width, height);
    }
    // The await keeps a decoding failure inside the try; a bare returned promise would reject past
    // the catch and skip the drawn fallback.
    return await createImageBitmap(await response.blob(), { resizeWidth: width, resizeHeight: height });
  } catch {
    return drawBuiltIn(path, width, height);
  }
}

/**
 * An SVG picture decoded by an image element: Chromium's `createImageBitmap`
 * does not decode SVG blobs.
 */
function decodedSvg(svg: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  const image = new Image();
  return new Promise<HTMLImageElement>((resolve, reject) => {
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The SVG picture could not be decoded.'));
    // The URL must stay valid until the image has loaded or failed, so it is revoked only once the
    // promise settles.
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** Recolours an SVG asset of the app (every path fill in the colour) and encodes it as PNG. */
export async function renderColoredPicture(
  assetPath: string,
  color: number,
  recolor: (svg: string, css: string) => string,
): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(`/${assetPath}`);
    if (!response.ok) return undefined;
    // The mask drops the alpha byte and the padding restores leading zeros: 0xFF00908A becomes
    // 0x908a, then "#00908a".
    const css = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
    const svg = recolor(await response.text(), css);
    const picture = await decodedSvg(svg);
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    canvas.getContext('2d')?.drawImage(picture, 0, 0);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } catch {
    return undefined;
  }
}
