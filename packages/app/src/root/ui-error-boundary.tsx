import { Component, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
}

/**
 * Shows a calm fallback in place of a view tree whose rendering failed. The
 * error itself reaches the UI-layer error hook through the root's callbacks.
 */
export class UiErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" data-testid="ui-error">
          Something went wrong. Please restart the app.
        </div>
      );
    }
    return this.props.children;
  }
}
