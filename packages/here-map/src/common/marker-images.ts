// The SVG pictures of the annotation pins, written into the app's public
// folder (packages/app/public/packages/tarvensa_here_map/assets/img/); a test
// keeps the files equal to what these functions draw.

/** The letters of the identifiable markers, identifier 0 to 25. */
export const MARKER_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** A pin in the colour: a drop whose point is at the bottom centre, with a white dot. */
export function pinSvg(fill: string, title: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><title>${title}</title>` +
    `<path d="M24 2C13.5 2 5 10.3 5 20.6 5 34.6 24 46 24 46s19-11.4 19-25.4C43 10.3 34.5 2 24 2z" fill="${fill}"/>` +
    '<circle cx="24" cy="20" r="7" fill="#ffffff"/></svg>\n'
  );
}

/** A tour stop's marker: a filled disc with a white ring and the stop's letter in white. */
export function identifiableMarkerSvg(letter: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><title>Stop ${letter}</title>` +
    '<circle cx="24" cy="24" r="21" fill="#00908a" stroke="#ffffff" stroke-width="3"/>' +
    '<text x="24" y="24" dy="0.35em" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="24" ' +
    `font-weight="700" fill="#ffffff">${letter}</text></svg>\n`
  );
}

/** Every picture by its path below the public folder. */
export function markerImageFiles(): ReadonlyMap<string, string> {
  const base = 'packages/tarvensa_here_map/assets/img';
  return new Map([
    [`${base}/location_on_red.svg`, pinSvg('#d32f2f', 'Incident location')],
    ...MARKER_LETTERS.map((letter): [string, string] => [
      `${base}/identifiable_markers/marker_${letter}.svg`,
      identifiableMarkerSvg(letter),
    ]),
  ]);
}
