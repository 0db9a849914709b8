/** Where a data transfer object's text form starts: its class name, ": {". */
const dtoStart = /\b([A-Z][A-Za-z0-9_]*): \{/g;

/**
 * Crash reports leave the device for a third-party service, so the text form
 * of a data transfer object inside a text (which may hold patients' personal
 * data) is replaced by the object's class name. The rest of the text stays.
 */
export function scrubForCrashReport(text: string): string {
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
    result += text.slice(from, match.index) + match[1];
    from = end;
    dtoStart.lastIndex = end;
  }
  return result + text.slice(from);
}
