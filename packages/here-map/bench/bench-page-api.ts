/** What both benchmark pages offer the benchmark, on `window.bench`. */
export interface BenchPage {
  /** Makes the map at the start position and answers the milliseconds until its first idle frame. */
  create(tileUrl: string, center: [number, number], zoom: number): Promise<number>;
  /** Shows `count` clustered points, pans for `durationMs` and answers the frames drawn per second meanwhile. */
  pan(count: number, durationMs: number): Promise<number>;
}

/** The demo area's centre and a seeded spread of points around it. */
export const PAN_CENTER: [number, number] = [11.58, 48.15];

export function seededPoints(count: number): [number, number][] {
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  return Array.from({ length: count }, () => [PAN_CENTER[0] + (next() - 0.5) * 0.3, PAN_CENTER[1] + (next() - 0.5) * 0.2]);
}

/** Counts animation frames until `done` resolves. */
export async function framesPerSecond(done: Promise<void>): Promise<number> {
  let frames = 0;
  let counting = true;
  const start = performance.now();
  const tick = () => {
    frames++;
    if (counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await done;
  counting = false;
  return (frames * 1000) / (performance.now() - start);
}
