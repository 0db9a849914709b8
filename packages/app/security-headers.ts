import type { Plugin } from 'vite';

/**
 * The content policy of the built app: scripts only from the app's own files
 * (nothing inline, nothing evaluated), styles also inline (the component
 * library injects its styles at run time and a static host has no nonces),
 * requests to the app's origin and to any https origin (the back end is chosen
 * by address at sign-in; never plain http), pictures also from data and blob
 * addresses (the map's drawn tiles), workers also from blob addresses (the
 * map's worker), frames from https pages (the in-app browser).
 */
export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'connect-src': ["'self'", 'https:'],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': ['https:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/** The policy as the header's or the meta tag's text; `frameAncestors` adds what only a header can carry. */
export function contentSecurityPolicyText(options: { frameAncestors?: boolean } = {}): string {
  const directives = Object.entries(contentSecurityPolicy).map(([name, sources]) => `${name} ${sources.join(' ')}`);
  if (options.frameAncestors) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/**
 * The headers a host of the built app sends with every answer: the policy
 * with `frame-ancestors` (no page may frame the app), no content-type guessing,
 * and no full address in the referrer to other origins.
 */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicyText({ frameAncestors: true }),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * Puts the policy into every built page as a meta tag, so that it holds on a
 * host that sends no header. The dev server keeps none: its hot reload runs
 * inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'tarvensa-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicyText() },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
