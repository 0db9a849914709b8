// Makes the installed app's square icons from the edition logo (white, for the
// dark scheme), centred on the dark scheme's background, into
// public/assets/logo/: node packages/app/scripts/make-app-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const logoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'logo');
const background = [0x10, 0x14, 0x18];
/** The logo's share of the icon's width: its corners stay inside the circle a round launcher mask keeps. */
const LOGO_WIDTH = 0.7;

const logo = PNG.sync.read(readFileSync(join(logoDir, 'orvik_logo_white.png')));

/** The logo's pixel at (x, y) in logo coordinates, bilinear, with its colour weighted by its alpha. */
function sample(x, y) {
  const x0 = Math.max(0, Math.min(logo.width - 1, Math.floor(x)));
  const y0 = Math.max(0, Math.min(logo.height - 1, Math.floor(y)));
  const x1 = Math.min(logo.width - 1, x0 + 1);
  const y1 = Math.min(logo.height - 1, y0 + 1);
  const fx = Math.max(0, Math.min(1, x - x0));
  const fy = Math.max(0, Math.min(1, y - y0));
  const out = [0, 0, 0, 0];
  for (const [px, py, weight] of [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x1, y0, fx * (1 - fy)],
    [x0, y1, (1 - fx) * fy],
    [x1, y1, fx * fy],
  ]) {
    const i = (py * logo.width + px) * 4;
    const alpha = logo.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) out[c] += logo.data[i + c] * alpha * weight;
    out[3] += alpha * weight;
  }
  return out;
}

for (const size of [192, 512]) {
  const icon = new PNG({ width: size, height: size });
  const width = size * LOGO_WIDTH;
  const scale = logo.width / width;
  const height = logo.height / scale;
  const left = (size - width) / 2;
  const top = (size - height) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const inside = x >= left && x < left + width && y >= top && y < top + height;
      const [r, g, b, a] = inside ? sample((x + 0.5 - left) * scale - 0.5, (y + 0.5 - top) * scale - 0.5) : [0, 0, 0, 0];
      icon.data[i] = Math.round(r + background[0] * (1 - a));
      icon.data[i + 1] = Math.round(g + background[1] * (1 - a));
      icon.data[i + 2] = Math.round(b + background[2] * (1 - a));
      icon.data[i + 3] = 255;
    }
  }
  writeFileSync(join(logoDir, `app-icon-${size}.png`), PNG.sync.write(icon));
}
