import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from './errorHandler';

/** A render error inside is logged and its part of the screen shows nothing; the rest of the app goes on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    reportUncaught(`render error${info.componentStack ? ` in ${info.componentStack.split('\n')[1]?.trim()}` : ''}`, error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
