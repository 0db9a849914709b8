import type { ReactElement } from 'react';
import { AppTitle } from './app-title';
import { TasmorProvider, type TasmorSources } from './tasmor-provider';

/**
 * The streams behind the five shared values. The status, resource status, user
 * and pairing services are not part of the app yet; until they are registered,
 * the views see the placeholders.
 */
const sources: TasmorSources = {};

/** The app's root view. */
export function TarvensaOrvikApp(): ReactElement {
  return (
    <TasmorProvider sources={sources}>
      <main data-testid="root-view" className="root-view">
        <AppTitle />
      </main>
    </TasmorProvider>
  );
}
