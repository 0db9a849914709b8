import { WebView } from '@tarvensa/common-widgets';
import { VireoAppBar, VireoScaffold } from '@tarvensa/design-system';
import { ArrowBackIcon } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';

/** A web page inside the app: the address as title, a back arrow that closes the page, the embedded web view. */
export function InAppBrowserScreen({ url, onBack }: { readonly url: string; readonly onBack: () => void }): ReactElement {
  return (
    <VireoScaffold
      appBar={
        <VireoAppBar
          title={<span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block' }}>{url}</span>}
          onHomeAction={onBack}
          homeActionIcon={<ArrowBackIcon data-testid="in-app-browser-back" />}
        />
      }
      body={<WebView url={url} />}
    />
  );
}
