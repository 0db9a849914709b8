/** FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE: the piece between them takes its direction from itself and leaves its neighbours alone. */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Characters that can reorder the text around them: the explicit bidi
 * controls (embeddings, overrides, isolates, marks) and the strong
 * right-to-left letters (Hebrew, Arabic, Syriac, Thaana, NKo, …, and their
 * presentation forms).
 */
const BIDI_RELEVANT =
  /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/**
 * A text from the back end made safe to join with others into one string:
 * isolated (FSI … PDI) when it holds anything that could reorder its
 * neighbours, such as a right-to-left override, so that "Leopoldstraße‮"
 * followed by " 45, 80802" still reads "45, 80802". A text of left-to-right
 * letters, digits and punctuation only is returned as it is: it cannot move
 * anything, and the joined string stays what it was.
 */
export function isolateBidi(text: string): string {
  return BIDI_RELEVANT.test(text) ? `${FSI}${text}${PDI}` : text;
}

/** The pieces joined with the separator, each isolated where it needs it. */
export function joinIsolated(pieces: readonly string[], separator: string): string {
  return pieces.map(isolateBidi).join(separator);
}
