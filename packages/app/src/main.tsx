import { createRoot, type ErrorInfo } from 'react-dom/client';
import { Disposable } from './root/disposable-holder';
import { TarvensaOrvikApp } from './root/tarvensa-orvik-app';
import { UiErrorBoundary } from './root/ui-error-boundary';
import { installBrowserGuard } from './startup/browser/browser-guard';
import { errorSummary } from './startup/error-guard';
import { main } from './startup/main-entry';
import { releaseRootResources } from './startup/startup-steps';

/** The report's one-line summary: the error and the view it came from. */
function summaryOf(error: unknown, info: ErrorInfo): string {
  const view = info.componentStack?.trim().split('\n')[0]?.trim();
  return view ? `${errorSummary(error)} (${view})` : errorSummary(error);
}

void main({
  installGuard: installBrowserGuard,
  startUi(onUiError) {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no root element.');
    const report = (error: unknown, info: ErrorInfo) => onUiError(error, summaryOf(error, info));
    const root = createRoot(container, { onUncaughtError: report, onCaughtError: report, onRecoverableError: report });
    root.render(
      <UiErrorBoundary>
        <Disposable onDispose={releaseRootResources}>
          <TarvensaOrvikApp />
        </Disposable>
      </UiErrorBoundary>,
    );
  },
});
