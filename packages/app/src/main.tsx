import { createProcessObjects } from './composition/process-objects';
import { renderRoot } from './root/render-root';
import { TarvensaOrvikApp } from './root/tarvensa-orvik-app';
import { installBrowserGuard } from './startup/browser/browser-guard';
import { installTestHooks } from './startup/browser/test-hooks';
import { main } from './startup/main-entry';
import { releaseRootResources } from './startup/startup-steps';

const objects = createProcessObjects();
installTestHooks(objects.fileSystem);
void main({
  installGuard: installBrowserGuard,
  objects,
  startUi(onUiError) {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no root element.');
    renderRoot(container, <TarvensaOrvikApp />, onUiError, releaseRootResources);
  },
});
