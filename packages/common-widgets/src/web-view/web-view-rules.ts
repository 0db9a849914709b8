/**
 * Whether the embedded browser may load an address: only http(s) pages of
 * another origin than the app's own, so that a framed page never runs with
 * the app's rights and no "javascript:" or "data:" address is loaded.
 */
export function webViewMayLoad(url: string, appOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return parsed.origin !== appOrigin;
}
