import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type ErrorInfo, type Root } from 'react-dom/client';
import { errorSummary } from '../startup/error-guard';
import { Disposable } from './disposable-holder';
import { UiErrorBoundary } from './ui-error-boundary';

/** The report's one-line summary: the error and the view it came from. */
function summaryOf(error: unknown, info: ErrorInfo): string {
  const view = info.componentStack?.trim().split('\n')[0]?.trim();
  return view ? `${errorSummary(error)} (${view})` : errorSummary(error);
}

/**
 * Renders the root view inside the root holder; every error the UI layer
 * reports goes to `onUiError` instead of the UI layer's own reporting.
 */
export function renderRoot(
  container: Element,
  rootView: ReactNode,
  onUiError: (error: unknown, summary?: string) => void,
  onDispose: () => void,
): Root {
  const report = (error: unknown, info: ErrorInfo) => onUiError(error, summaryOf(error, info));
  const root = createRoot(container, { onUncaughtError: report, onCaughtError: report, onRecoverableError: report });
  // The holder sits above the boundary: a failed view shows the fallback but
  // does not release the map and the device; only tearing down the root does.
  // The first frame is built at once, its effects included, not in a task of its own.
  flushSync(() =>
    root.render(
      <Disposable onDispose={onDispose}>
        <UiErrorBoundary>{rootView}</UiErrorBoundary>
      </Disposable>,
    ),
  );
  return root;
}
