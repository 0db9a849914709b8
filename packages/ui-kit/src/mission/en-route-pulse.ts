/** The period of the en-route ring's pulse. */
export const enRoutePulsePeriodMs = 2000;

/**
 * The ring's scale and opacity at animation value t (0 … 1 over one period):
 * p = 0.5 − 0.5 cos 2πt rises from 0 to 1 and back; the ring grows to 1.35
 * times its size and fades to 30 % at the peak.
 */
export function enRoutePulse(t: number): { readonly scale: number; readonly opacity: number } {
  const p = 0.5 - 0.5 * Math.cos(2 * Math.PI * t);
  return { scale: 1 + 0.35 * p, opacity: Math.min(1, Math.max(0, 1 - 0.7 * p)) };
}

/** Key frames of one period sampled from `enRoutePulse` (t = 0, 1/steps, …, 1), for a Web Animation. */
export function enRoutePulseKeyframes(steps = 40): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, index) => {
    const t = index / steps;
    const { scale, opacity } = enRoutePulse(t);
    return { offset: t, transform: `scale(${scale})`, opacity };
  });
}
