import type { ArgbColor } from '../sdk/map-objects';

/** Draws an SVG asset with its path fills in one colour and encodes it as PNG; none when that cannot be done. */
export type ColoredPictureRenderer = (assetPath: string, color: ArgbColor) => Promise<Uint8Array | undefined>;

let installed: ColoredPictureRenderer = async () => undefined;

/** The renderer in use: the browser's canvas renderer once installed; without one, markers keep their own colours. */
export const coloredPictures = {
  get render(): ColoredPictureRenderer {
    return installed;
  },
  install(renderer: ColoredPictureRenderer): void {
    installed = renderer;
  },
};
