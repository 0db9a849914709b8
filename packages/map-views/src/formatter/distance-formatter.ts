/** Distances to a maneuver or a stop, in metres below 975 m and in kilometres from there. */
export const DistanceFormatter = {
  /**
   * Whole metres as text: "24 m", "950 m", "1 km", "1.2 km", "12 km". Below
   * 25 m the metres are shown unchanged, then rounded to 50 m; kilometres keep
   * one decimal below 10 km (none when it is 0). Halves round up (`Math.round`),
   * so 1150 m reads "1.2 km", where `toFixed` would give "1.1 km".
   */
  format(meters: number): string {
    if (meters >= 975) {
      const kept = Math.max(meters, 1000);
      if (kept >= 10_000) return `${Math.round(kept / 1000)} km`;
      const tenths = Math.round(kept / 100);
      return tenths % 10 === 0 ? `${tenths / 10} km` : `${(tenths / 10).toFixed(1)} km`;
    }
    if (meters < 25) return `${meters} m`;
    return `${Math.round(meters / 50) * 50} m`;
  },
} as const;
