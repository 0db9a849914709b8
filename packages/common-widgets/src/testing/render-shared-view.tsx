import { Locale, type LocalizationsDelegate } from '@tarvensa/base';
import { S as CoreS } from '@tarvensa/core';
import {
  type BuildContext,
  FixedPlatformValue,
  GlobalIvraLocalizations,
  IvraApp,
  IvraThemeData,
  ModalStack,
  SnackbarQueue,
  useBuildContext,
} from '@tarvensa/ui-kit';
import { act, render, waitFor } from '@testing-library/react';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { expect } from 'vitest';
import { TasmorProvider, type TasmorSources } from '../common/tasmor-provider';
import { S } from '../generated/localization/l10n';

/**
 * Renders a view in an app root (400 wide, light) with the kit, core and
 * shared-views catalogs, or the given ones (an app's, which hold these),
 * below a `TasmorProvider` of the given sources; hands out its stack,
 * snackbars and a build context.
 */
export async function renderSharedView(
  view: ReactNode,
  sources: TasmorSources = {},
  { localizationsDelegates }: { readonly localizationsDelegates?: readonly LocalizationsDelegate<unknown>[] } = {},
) {
  const modalStack = new ModalStack();
  const snackbars = new SnackbarQueue();
  let context: BuildContext | undefined;
  let show: (next: ReactNode) => void = () => {};
  function Holder(): ReactElement {
    const own = useBuildContext();
    const [shown, setShown] = useState<ReactNode>(view);
    show = setShown;
    useEffect(() => {
      context = own;
    });
    return <>{shown}</>;
  }
  const result = render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={localizationsDelegates ?? [GlobalIvraLocalizations.delegate, CoreS.delegate, S.delegate]}
      supportedLocales={[new Locale('en', 'US')]}
      home={<Holder />}
      platform={{
        brightness: new FixedPlatformValue('light'),
        windowMetrics: new FixedPlatformValue({ width: 400, leftInset: 0, rightInset: 0 }),
        keyboardInset: new FixedPlatformValue(0),
      }}
      modalStack={modalStack}
      snackbars={snackbars}
    />,
    { wrapper: ({ children }) => <TasmorProvider sources={sources}>{children}</TasmorProvider> },
  );
  // The root shows the view once its catalogs have loaded (an app's take longer).
  await waitFor(() => expect(context?.mounted).toBe(true), { timeout: 10_000 });
  return {
    ...result,
    modalStack,
    snackbars,
    context: () => context!,
    /** Shows the view with new inputs, as its parent would. */
    rerender: (next: ReactNode) => act(() => show(next)),
  };
}
