/** Where a data transfer object's text form starts: its class name, ": {". */
const dtoStart = /\b([A-Z][A-Za-z0-9_]*): \{/g;
const nextDtoStart = new RegExp(dtoStart.source);
/** A member of a text form after the first: ", ", its key, ": ". */
const memberStart = /, [A-Za-z_$][A-Za-z0-9_$]*: /;

/** Where a JSON object's text starts: "{" and, after any blanks, the quote of its first key. */
const jsonStart = /\{\s*"/g;

/**
 * Crash reports leave the device for a third-party service, so the text form
 * of a data transfer object inside a text (which may hold patients' personal
 * data) is replaced by the object's class name, and a JSON object inside it
 * (a body or an event's data as the back end sent it) by "{...}". The rest of
 * the text stays.
 */
export function scrubForCrashReport(text: string): string {
  return scrubJsonObjects(scrubDtoTexts(text));
}

function scrubDtoTexts(text: string): string {
  let result = '';
  let from = 0;
  dtoStart.lastIndex = 0;
  for (let match = dtoStart.exec(text); match; match = dtoStart.exec(text)) {
    const open = match.index + match[0].length - 1;
    let depth = 0;
    let end = text.length;
    for (let i = open; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) {
        end = i + 1;
        break;
      }
    }
    // Values are not quoted, so a "}" inside a value (a free-text note) can
    // close the braces early. The object reaches at least to the last "}"
    // before the next object starts, so nothing of it is left in the clear.
    const nextStart = text.slice(end).search(nextDtoStart);
    const limit = nextStart < 0 ? text.length : end + nextStart;
    const lastClose = text.lastIndexOf('}', limit - 1);
    if (lastClose >= end) end = lastClose + 1;
    // A text form cut short (log lines cut long answers to a length and "...")
    // has no closing brace after such a "}": what still reads as members, or
    // runs on to the cut, belongs to the object.
    const rest = text.slice(end, limit);
    if (memberStart.test(rest) || (limit === text.length && rest.endsWith('...'))) end = limit;
    result += text.slice(from, match.index) + match[1];
    from = end;
    dtoStart.lastIndex = end;
  }
  return result + text.slice(from);
}

/** Replaces every JSON object by "{...}"; one that is cut short runs to the end of the text. */
function scrubJsonObjects(text: string): string {
  let result = '';
  let from = 0;
  jsonStart.lastIndex = 0;
  for (let match = jsonStart.exec(text); match; match = jsonStart.exec(text)) {
    let depth = 0;
    let inString = false;
    let end = text.length;
    for (let i = match.index; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (c === '\\') i++;
        else if (c === '"') inString = false;
      } else if (c === '"') inString = true;
      else if (c === '{') depth++;
      else if (c === '}' && --depth === 0) {
        end = i + 1;
        break;
      }
    }
    result += `${text.slice(from, match.index)}{...}`;
    from = end;
    jsonStart.lastIndex = end;
  }
  return result + text.slice(from);
}
