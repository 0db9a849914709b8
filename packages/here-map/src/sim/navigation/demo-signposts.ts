/** The signs over the roads of the demo area: where a road of that number leads. */
export const demoSignposts: Readonly<Record<string, readonly string[]>> = {
  'A 94': ['Oberau', 'Passau'],
  'St 2082': ['Oberau'],
  'B 2': ['Zentrum'],
  'B 13': ['Nordring'],
  'B 11': ['Bahnhof'],
  'B 304': ['Altstadt'],
};
