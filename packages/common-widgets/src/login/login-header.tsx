/*
 * Renders a static heading block for a login step, taking its typography from the current theme
 * and holding no state of its own.
 */
import { IvraTextStyles, schemeColor, textStyleCss, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

export interface LoginHeaderProps {
  readonly title: string;
  readonly description: string;
}

/** The title in the large headline style, then the description, both at the start. */
export function LoginHeader({ title, description }: LoginHeaderProps): ReactElement {
  // A theme without a text theme, or without the style asked for, falls back to the body style, so
  // both texts still get one.
  const theme = useIvraTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, marginBottom: 24 }}>
      <h1
        style={{
          ...textStyleCss(theme.textTheme?.headlineLarge ?? IvraTextStyles.body),
          background: schemeColor('surface'),
          margin: 0,
        }}
      >
        {title}
      </h1>
      <p style={{ ...textStyleCss(theme.textTheme?.bodyMedium ?? IvraTextStyles.body), margin: 0 }}>{description}</p>
    </div>
  );
}
