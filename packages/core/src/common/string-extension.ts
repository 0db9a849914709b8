/** True when the text is present and not empty. */
export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text.length > 0;
}
