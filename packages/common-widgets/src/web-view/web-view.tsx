import { IvraProgressBar, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { S } from '../generated/localization/l10n';
import { webViewMayLoad } from './web-view-rules';

export interface WebViewProps {
  readonly url: string;
  /** The app's own origin; its pages are never framed. */
  readonly appOrigin?: string;
}

/**
 * A web page inside the app: an iframe without same-origin rights, with a thin
 * loading bar until the first page has loaded. Addresses that are not http(s)
 * of another origin are refused. Pages that forbid being framed stay blank.
 */
export function WebView({ url, appOrigin = globalThis.location?.origin ?? '' }: WebViewProps): ReactElement {
  const [loaded, setLoaded] = useState(false);
  const allowed = webViewMayLoad(url, appOrigin);
  const s = S.of(useLocalizations());
  if (!allowed) {
    return (
      <div data-testid="web-view-refused" style={{ padding: 16, textAlign: 'center' }}>
        {s.launchUrlFailed(url)}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <iframe
        data-testid="web-view"
        title={url}
        src={url}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
        style={{ border: 0, flex: 1, width: '100%' }}
      />
      {!loaded && <IvraProgressBar testId="web-view-loading-bar" />}
    </div>
  );
}
