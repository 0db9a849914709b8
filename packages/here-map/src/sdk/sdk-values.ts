/*
 * Holds the closed sets of languages, units, countries and maneuver actions that the other SDK
 * modules share. Each set is declared once as a list of names, and the type of the same name is
 * derived from it, so a name added to the list reaches both the runtime object and the type.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The languages the SDK writes its texts in. */
export const LanguageCode = defineEnum('LanguageCode', ['deDe', 'enGb']);
export type LanguageCode = EnumMember<typeof LanguageCode>;

export const UnitSystem = defineEnum('UnitSystem', ['metric', 'imperial']);
export type UnitSystem = EnumMember<typeof UnitSystem>;

/** Country codes of the SDK (ISO 3166-1 alpha-3, lower case). */
export const CountryCode = defineEnum('CountryCode', ['aut', 'deu', 'che']);
/**
 * Search queries limit their countries to these members, while the country code in a found address
 * is a plain string.
 */
export type CountryCode = EnumMember<typeof CountryCode>;

/** The SDK's 48 maneuver actions, in the SDK's order. */
export const ManeuverAction = defineEnum('ManeuverAction', [
  'depart',
  'arrive',
  'leftUTurn',
  'sharpLeftTurn',
  'leftTurn',
  'slightLeftTurn',
  'continueOn',
  'slightRightTurn',
  'rightTurn',
  'sharpRightTurn',
  'rightUTurn',
  'leftExit',
  'rightExit',
  'leftRamp',
  'rightRamp',
  'leftFork',
  'middleFork',
  'rightFork',
  'enterHighwayFromLeft',
  'enterHighwayFromRight',
  'leftRoundaboutEnter',
  'rightRoundaboutEnter',
  'leftRoundaboutPass',
  'rightRoundaboutPass',
  'leftRoundaboutExit1',
  'leftRoundaboutExit2',
  'leftRoundaboutExit3',
  'leftRoundaboutExit4',
  'leftRoundaboutExit5',
  'leftRoundaboutExit6',
  'leftRoundaboutExit7',
  'leftRoundaboutExit8',
  'leftRoundaboutExit9',
  'leftRoundaboutExit10',
  'leftRoundaboutExit11',
  'leftRoundaboutExit12',
  'rightRoundaboutExit1',
  'rightRoundaboutExit2',
  'rightRoundaboutExit3',
  'rightRoundaboutExit4',
  'rightRoundaboutExit5',
  'rightRoundaboutExit6',
  'rightRoundaboutExit7',
  'rightRoundaboutExit8',
  'rightRoundaboutExit9',
  'rightRoundaboutExit10',
  'rightRoundaboutExit11',
  'rightRoundaboutExit12',
]);
/**
 * Positions matter: the left roundabout exits hold 24 to 35 and the right ones 36 to 47, and the
 * icon file names are expected at the same positions.
 */
export type ManeuverAction = EnumMember<typeof ManeuverAction>;
