import { Locale } from '@tarvensa/base';
import { type UrlValidationResult, UrlValidationSuccess } from '@tarvensa/core';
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
import { ReplaySubject } from 'rxjs';
import { expect } from 'vitest';
import { S } from '../../generated/localization/l10n';

/** Renders a view in an app root with the shared-views catalog; hands out its stack, snackbars and a build context. */
export async function renderLoginView(view: ReactNode) {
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
      localizationsDelegates={[GlobalIvraLocalizations.delegate, S.delegate]}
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
  );
  await waitFor(() => expect(context?.mounted).toBe(true));
  return {
    ...result,
    modalStack,
    snackbars,
    context: () => context!,
    /** Shows the view with new inputs, as its parent would. */
    rerender: (next: ReactNode) => act(() => show(next)),
  };
}

/** A validation service whose verdicts the test gives; it records every address asked. */
export class ScriptedValidation {
  readonly isValidUrlStream = new ReplaySubject<UrlValidationResult>(1);
  readonly asked: string[] = [];
  verdict: (url: string) => UrlValidationResult = () => UrlValidationSuccess.instance;

  async isValidUrl(url: string): Promise<UrlValidationResult> {
    this.asked.push(url);
    const result = this.verdict(url);
    this.isValidUrlStream.next(result);
    return result;
  }
}
