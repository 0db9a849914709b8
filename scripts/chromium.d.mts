/** The system Chromium: CHROMIUM_PATH, else the first on PATH; with `install`, Debian's package when root. */
export function findChromium(options?: { install?: boolean }): string;
