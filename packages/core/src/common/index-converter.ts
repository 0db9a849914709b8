/** Labels of positions in a list (tour stops): A to Z, then numbers. */
export const IndexConverter = {
  /**
   * None gives the empty text, 0 to 25 the letters A to Z, 26 and above the
   * number index + 1; a negative index is refused.
   */
  toAlphabetic(index: number | null | undefined): string {
    if (index === undefined || index === null) return '';
    if (index < 0) throw new RangeError(`Invalid index ${index}, cannot be negative`);
    if (index <= 25) return String.fromCharCode(65 + index);
    return String(index + 1);
  },
} as const;
