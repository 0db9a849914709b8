import { useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

/** The edition logo, 180 logical pixels high: white on a dark colour scheme, else black. */
export function OrvikLogo(): ReactElement {
  const dark = useIvraTheme().brightness === 'dark';
  const src = dark ? 'assets/logo/orvik_logo_white.png' : 'assets/logo/orvik_logo_black.png';
  return <img className="orvik-logo" src={`/${src}`} alt="Orvik" style={{ height: 180, maxWidth: '100%', objectFit: 'contain' }} />;
}
