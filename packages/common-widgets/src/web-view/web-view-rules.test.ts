/*
 * Runs the address rule over a table of addresses against one fixed app origin.
 */
import { describe, expect, it } from 'vitest';
import { webViewMayLoad } from './web-view-rules';

describe('webViewMayLoad', () => {
  const app = 'https://app.example';
  // The port belongs to the origin, so app.example:8443 counts as foreign. Case does not: the URL
  // parser lowercases the host, which makes APP.example the app's own.
  it.each([
    ['https://backend.example/privacy-policy', true],
    ['http://backend.example/page', true],
    ['https://app.example:8443/', true],
    ['https://app.example/in-app-browser', false],
    ['https://APP.example/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['ftp://backend.example/file', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(webViewMayLoad(url, app)).toBe(allowed);
  });
});
