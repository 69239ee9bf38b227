import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Monitor } from './Monitor';

interface Props {
  children?: ReactNode;
  /** Shown in place of the children after they failed to render. */
  fallback?: ReactNode;
  /** Added to the report (the page, for one), or read when the error comes. */
  context?: Record<string, unknown> | (() => Record<string, unknown>);
}

/** Hands a render error of its children to the monitor and shows the fallback instead. */
export class MonitorErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { context } = this.props;
    Monitor.reportError(error, {
      ...(typeof context === 'function' ? context() : context),
      source: 'render',
      componentStack: info.componentStack ?? '',
    });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
