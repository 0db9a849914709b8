/*
 * Mounts a view inside a real IvraApp with fixed platform values, so a test's result does not
 * depend on the machine's brightness, window size or keyboard. The view is wrapped in a small
 * component below the app root, which reads the build context there and passes it out through a
 * variable. The caller gets the usual render result plus the modal stack and that context.
 */
import { Locale } from '@tarvensa/base';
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
import { render, waitFor } from '@testing-library/react';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { expect } from 'vitest';
import { S } from '../../generated/localization/l10n';

/** Renders a view in an app root with the shared-views and core catalogs, in the given brightness; hands out its modal stack and a build context. */
export async function renderInApp(view: ReactNode, { brightness = 'light' }: { brightness?: 'light' | 'dark' } = {}) {
  const modalStack = new ModalStack();
  let context: BuildContext | undefined;
  function Holder(): ReactElement {
    const own = useBuildContext();
    // With no dependency list this runs after every commit of Holder, so the variable follows the
    // context of the latest one.
    useEffect(() => {
      context = own;
    });
    return <>{view}</>;
  }
  const result = render(
    <IvraApp
      lightTheme={IvraThemeData.light()}
      darkTheme={IvraThemeData.dark()}
      localizationsDelegates={[GlobalIvraLocalizations.delegate, S.delegate, CoreS.delegate]}
      supportedLocales={[new Locale('en', 'US')]}
      home={<Holder />}
      platform={{
        brightness: new FixedPlatformValue(brightness),
        windowMetrics: new FixedPlatformValue({ width: 400, leftInset: 0, rightInset: 0 }),
        keyboardInset: new FixedPlatformValue(0),
      }}
      modalStack={modalStack}
      snackbars={new SnackbarQueue()}
    />,
  );
  // The context is unset until the effect has run, and the returned getter casts the undefined
  // away, so the helper resolves only once the context reports itself mounted.
  await waitFor(() => expect(context?.mounted).toBe(true));
  return { ...result, modalStack, context: () => context as BuildContext };
}
