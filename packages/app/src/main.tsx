import { renderRoot } from './root/render-root';
import { TarvensaOrvikApp } from './root/tarvensa-orvik-app';
import { installBrowserGuard } from './startup/browser/browser-guard';
import { installTestHooks } from './startup/browser/test-hooks';
import { main } from './startup/main-entry';
import { releaseRootResources } from './startup/startup-steps';

installTestHooks();
void main({
  installGuard: installBrowserGuard,
  startUi(onUiError) {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no root element.');
    renderRoot(container, <TarvensaOrvikApp />, onUiError, releaseRootResources);
  },
});
