/*
 * Checks the pulse curve at fixed points of its period and the key frames sampled from that curve.
 */
import { describe, expect, it } from 'vitest';
import { enRoutePulse, enRoutePulseKeyframes } from './en-route-pulse';

describe('the en-route pulse', () => {
  // At t = 0.25 the cosine is 0, so p = 0.5: scale 1 + 0.35 × 0.5 = 1.175, opacity 1 − 0.7 × 0.5 =
  // 0.65.
  it.each([
    [0, 1, 1],
    [0.25, 1.175, 0.65],
    [0.5, 1.35, 0.3],
    [1, 1, 1],
  ])('at t = %s scales by %s with opacity %s', (t, scale, opacity) => {
    const pulse = enRoutePulse(t);
    expect(pulse.scale).toBeCloseTo(scale, 10);
    expect(pulse.opacity).toBeCloseTo(opacity, 10);
  });

  it('samples one period into key frames that begin and end at rest', () => {
    const frames = enRoutePulseKeyframes(40);
    expect(frames).toHaveLength(41);
    // With 40 steps, index 20 is t = 0.5, the peak.
    expect([frames[0]!.transform, frames[20]!.transform, frames[40]!.offset]).toEqual(['scale(1)', 'scale(1.35)', 1]);
  });
});
