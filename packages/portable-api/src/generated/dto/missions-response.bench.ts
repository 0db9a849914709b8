import { bench, describe } from 'vitest';
import { PortableMissionsResponse } from './portable-missions-response';
import { realisticMissionJson } from './realistic-mission-json';

// A missions answer of 500 realistic missions, as the back end sends it.
const text = JSON.stringify({ totalCount: 500, elements: Array.from({ length: 500 }, (_, i) => realisticMissionJson(i + 1)) });

describe(`a missions answer of 500 missions (${Math.round(text.length / 1024)} KiB)`, () => {
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });

  bench('JSON.parse and reading into DTOs', () => {
    PortableMissionsResponse.fromJson(JSON.parse(text));
  });
});
