import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Monitor } from './Monitor';

interface Props {
  children?: ReactNode;
  /** Shown in place of the children after they failed to render. */
  fallback?: ReactNode;
  /** Gives what is shown in place of the children from the error; comes before `fallback`. */
  renderFallback?: (error: unknown) => ReactNode;
  /** Called once after the error was reported (an overlay drops itself). */
  onError?: (error: unknown) => void;
  /** Added to the report (the page, for one), or read when the error comes. */
  context?: Record<string, unknown> | (() => Record<string, unknown>);
}

/** Hands a render error of its children to the monitor and shows the fallback instead. */
export class MonitorErrorBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { context } = this.props;
    Monitor.reportError(error, {
      ...(typeof context === 'function' ? context() : context),
      source: 'render',
      componentStack: info.componentStack ?? '',
    });
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.renderFallback) return this.props.renderFallback(this.state.error);
    return this.props.fallback ?? null;
  }
}
