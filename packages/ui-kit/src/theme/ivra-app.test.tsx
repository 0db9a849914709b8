/*
 * Checks how the theme and the window size class reach components through React, and when those
 * components render again. The readers are memoised where renders are counted, so an entry in
 * their list comes from a changed context value and not from a parent's render. The later cases
 * use the kit's test app, whose platform values can be set by hand, to follow a change from the
 * platform down to a reader.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { kitTestApp } from '../testing/kit-test-app';
import { IvraTheme, useIvraTheme } from './ivra-theme';
import { IvraThemeData } from './ivra-theme-data';
import { useWindowSizeClass, WindowSizeClassProvider } from './window-size-class-provider';

afterEach(cleanup);

describe('IvraTheme', () => {
  it('does not render its dependants again for an equal theme, and does for another one', () => {
    const renders: string[] = [];
    const Dependant = memo(function Dependant(): ReactElement {
      const theme = useIvraTheme();
      renders.push(theme.brightness ?? 'none');
      return <span />;
    });
    // The same element is passed to every render, and the component is memoised, so only the theme
    // context can make it render again.
    const child = <Dependant />;
    const { rerender } = render(<IvraTheme data={IvraThemeData.light({ iconThemeData: { size: 30 } })}>{child}</IvraTheme>);
    // A second data object with equal content: the theme has to be compared by value, as comparing
    // identity would add another render here.
    rerender(<IvraTheme data={IvraThemeData.light({ iconThemeData: { size: 30 } })}>{child}</IvraTheme>);
    expect(renders).toEqual(['light']);
    rerender(<IvraTheme data={IvraThemeData.dark()}>{child}</IvraTheme>);
    expect(renders).toEqual(['light', 'dark']);
  });

  it('completes the text theme of bare theme data, and falls back to the bare theme without an IvraTheme', () => {
    let seen: IvraThemeData | undefined;
    function Reader(): null {
      seen = useIvraTheme();
      return null;
    }
    render(
      <IvraTheme data={IvraThemeData.light()}>
        <Reader />
      </IvraTheme>,
    );
    // Bare light data sets neither style; 28 and 500 come from the type-scale geometry.
    expect([seen?.textTheme?.headlineMedium?.fontSize, seen?.textTheme?.labelLarge?.fontWeight]).toEqual([28, 500]);
    cleanup();
    render(<Reader />);
    expect([seen?.brightness, seen?.textTheme?.bodyMedium?.fontSize]).toEqual(['light', 14]);
  });
});

describe('WindowSizeClassProvider', () => {
  it('fails without a provider', () => {
    function Reader(): ReactElement {
      return <span>{useWindowSizeClass()}</span>;
    }
    // React reports a render error on the console as well as throwing it; the original function is
    // put back even if the expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Reader />)).toThrow('No WindowSizeClassProvider found in the widget tree.');
    } finally {
      console.error = quiet;
    }
  });

  it('renders its dependants again only when the class of the app root window changes', async () => {
    const app = kitTestApp({ width: 900 });
    const seen: string[] = [];
    const Reader = memo(function Reader(): ReactElement {
      const sizeClass = WindowSizeClassProvider.of().windowSizeClass;
      seen.push(sizeClass);
      return <span data-testid="class">{sizeClass}</span>;
    });
    render(app.wrap(<Reader />));
    await screen.findByTestId('class');
    // Each change runs in its own act, so its renders are finished before the next width is set
    // and no intermediate class is merged away.
    const metrics = (width: number, side = 0) => act(() => app.platform.windowMetrics.set({ width, leftInset: side, rightInset: side }));
    metrics(1000);
    metrics(1199.9);
    // The side insets count against the width: 1280 - 2 × 50 = 1180 is still medium, while the
    // same window without insets is expanded.
    metrics(1280, 50);
    metrics(1280);
    metrics(839);
    // Six sizes, the starting one included, give three renders, because 1000, 1199.9 and the inset
    // 1280 stay in the class of 900.
    expect(seen).toEqual(['medium', 'expanded', 'compact']);
  });

  it('switches the kit theme with the platform brightness', async () => {
    const app = kitTestApp();
    function Reader(): ReactElement {
      return <span data-testid="primary">{useIvraTheme().colorScheme.primary.toString(16)}</span>;
    }
    render(app.wrap(<Reader />));
    // The primary colour of the light scheme table; after the switch the reader shows the dark
    // table's primary.
    expect((await screen.findByTestId('primary')).textContent).toBe('ff00677d');
    act(() => app.platform.brightness.set('dark'));
    expect(screen.getByTestId('primary').textContent).toBe('ff86d1e9');
  });
});
