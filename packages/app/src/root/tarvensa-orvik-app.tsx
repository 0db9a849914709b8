import { UserService } from '@tarvensa/core';
import { type ReactElement, useMemo } from 'react';
import { AppTitle } from './app-title';
import { TasmorProvider, type TasmorSources } from './tasmor-provider';
import { useService } from './use-service';

/** The app's root view. */
export function TarvensaOrvikApp(): ReactElement {
  const userService = useService(UserService);
  // The streams behind the five shared values. The status, resource status and
  // pairing services are not part of the app yet: the views see their placeholders.
  const sources: TasmorSources = useMemo(() => ({ activeUser: userService.activeUserStream }), [userService]);
  return (
    <TasmorProvider sources={sources}>
      <main data-testid="root-view" className="root-view">
        <AppTitle />
      </main>
    </TasmorProvider>
  );
}
