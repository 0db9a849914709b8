/** A UTF-16 unit outside ASCII. */
const beyondAscii = /[\u0080-\uffff]/;

/** The UTF-8 length of a text (a lone surrogate is written as U+FFFD, 3 bytes). */
export function utf8Length(text: string): number {
  if (!beyondAscii.test(text)) return text.length;
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}
