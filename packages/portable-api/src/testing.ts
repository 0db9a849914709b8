// The scripted fetch and a sample mission answer, for tests only: the layering check keeps production code from importing it.

export { realisticMissionJson } from './generated/dto/realistic-mission-json';
export { ScriptedFetch } from './testing/scripted-fetch';
