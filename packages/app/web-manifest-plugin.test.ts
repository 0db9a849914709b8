/*
 * Checks the generated manifests and the security headers, partly against the real manifest
 * template and index.html, which are read once as the module loads. An edit to either of those can
 * therefore fail a test although no code has changed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyText, securityHeaders } from './security-headers';
import { MANIFEST_FILE, manifestColors, manifestForFlavor, type WebManifest } from './web-manifest-plugin';

const template = JSON.parse(readFileSync(join(import.meta.dirname, 'public', MANIFEST_FILE), 'utf8')) as WebManifest;
const indexHtml = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');
const flavors = ['demo', 'development', 'productionStore', 'productionCustom'];

describe('the web app manifest of each flavour', () => {
  it('gives every flavour an id of its own, so that two flavours install side by side', () => {
    const manifests = flavors.map((flavor) => manifestForFlavor(template, flavor));
    // A set drops duplicates, so its size reaches the number of flavours only when all ids differ.
    // The two production flavours share their names, which leaves the id to tell them apart.
    expect(new Set(manifests.map((manifest) => manifest.id)).size).toBe(flavors.length);
    expect(manifests.map((manifest) => manifest.short_name)).toEqual(['Tarvensa Demo', 'Tarvensa Dev', 'Tarvensa', 'Tarvensa']);
    for (const manifest of manifests) {
      expect(manifest).toMatchObject({ start_url: '/', scope: '/', display: 'standalone', icons: template.icons });
    }
  });

  it('takes its colours from the schemes, in the template and in the page alike', () => {
    expect(manifestForFlavor(template, 'demo')).toMatchObject({
      theme_color: manifestColors.theme,
      background_color: manifestColors.background,
    });
    // The template is checked as well because the dev server serves it as it stands; the colours
    // are written in only by a build.
    expect(template).toMatchObject({ theme_color: manifestColors.theme, background_color: manifestColors.background });
    // Compared as exact text, so the order and spacing of the attributes in index.html matter too.
    expect(indexHtml).toContain(`<meta name="theme-color" media="(prefers-color-scheme: light)" content="${manifestColors.lightTheme}" />`);
    expect(indexHtml).toContain(`<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${manifestColors.darkTheme}" />`);
  });

  it('names an icon for every purpose a launcher asks for, in both sizes', () => {
    const icons = (template.icons ?? []).map((icon) => `${icon.purpose} ${icon.sizes}`);
    // Sorting makes the order of the icons in the template irrelevant.
    expect(icons.sort()).toEqual(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']);
  });
});

describe('the content policy', () => {
  it('allows no inline or evaluated script, and framing only where a header can forbid it', () => {
    const meta = contentSecurityPolicyText();
    expect(meta).toContain("script-src 'self';");
    expect(meta).not.toMatch(/unsafe-eval|frame-ancestors/);
    expect(meta).not.toMatch(/\bhttp:/);
    // Browsers ignore `frame-ancestors` in a meta element, so the directive is added only to the
    // header; the rest of both policies must stay identical.
    expect(securityHeaders['Content-Security-Policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(securityHeaders).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' });
  });
});
