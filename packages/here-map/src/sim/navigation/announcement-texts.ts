/*
 * Words the sentence the navigator speaks for a maneuver. For `deDe` the sentence is composed here
 * from the action and the road that follows; for other languages the maneuver's own text is used.
 * A distance only adds a lead-in, except for the German arrival, which has its own sentence.
 */
import type { NavigatorManeuver } from '../../sdk/navigation';
import { LanguageCode } from '../../sdk/sdk-values';

/**
 * "Ludwigstraße" with "B 304" gives "Ludwigstraße (B 304)", while a road whose name equals its
 * number, such as "A 94", is said once. Without a name the number stands alone, and without both
 * the caller supplies a general word.
 */
const roadOf = (maneuver: NavigatorManeuver): string | undefined => {
  const name = maneuver.nextRoadTexts.names.getDefaultValue();
  const number = maneuver.nextRoadTexts.numbersWithDirection.getDefaultValue();
  if (!name) return number;
  return number && number !== name ? `${name} (${number})` : name;
};

/** The German instruction of a maneuver, addressing the crew informally. */
function german(maneuver: NavigatorManeuver): string {
  const road = roadOf(maneuver) ?? 'die Straße';
  switch (maneuver.action) {
    case 'depart':
      return `Fahre los auf ${road}.`;
    case 'arrive':
      return 'Du hast dein Ziel erreicht.';
    case 'leftTurn':
      return `Biege links ab auf ${road}.`;
    case 'rightTurn':
      return `Biege rechts ab auf ${road}.`;
    case 'slightLeftTurn':
      return `Halte dich leicht links auf ${road}.`;
    case 'slightRightTurn':
      return `Halte dich leicht rechts auf ${road}.`;
    case 'sharpLeftTurn':
      return `Biege scharf links ab auf ${road}.`;
    case 'sharpRightTurn':
      return `Biege scharf rechts ab auf ${road}.`;
    case 'leftUTurn':
    case 'rightUTurn':
      return `Wende auf ${road}.`;
    default:
      return `Fahre weiter auf ${road}.`;
  }
}

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/**
 * What the navigator says for a maneuver in the language of its options: the
 * instruction itself, or with `distance` the instruction that many metres ahead.
 */
export function announcementText(maneuver: NavigatorManeuver, language: LanguageCode, distance?: number): string {
  if (language === LanguageCode.deDe) {
    if (distance === undefined) return german(maneuver);
    // The plain arrival sentence says the destination has been reached, which would contradict a
    // distance put in front of it.
    if (maneuver.action === 'arrive') return `In ${distance} Metern erreichst du dein Ziel.`;
    return `In ${distance} Metern: ${german(maneuver)}`;
  }
  return distance === undefined ? maneuver.text : `In ${distance} metres, ${lowerFirst(maneuver.text)}`;
}
