import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Uncaught-error capture and reports (filled in by the error-report layer). */
export const ExceptionReportUtil = {
  initialRoutePath: '',
  initExceptionCatchConfig(): void {},
  reportException(error: unknown, stack?: string): void {
    void error;
    void stack;
  },
  setInitialRoute(route: string): void {
    ExceptionReportUtil.initialRoutePath = route.split('?')[0];
  },
};

/** The view that replaces a screen that failed to build. */
export function ErrorView({ canBack, onBack }: { canBack: boolean; onBack?: () => void }) {
  return (
    <div
      role="alert"
      onClick={canBack ? onBack : undefined}
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre-wrap', textAlign: 'center', color: '#333', fontSize: 16 }}
    >
      {'页面加载出错' + (canBack ? '\n点击返回' : '')}
    </div>
  );
}

export class RouteErrorBoundary extends Component<{ children: ReactNode; path: string; onBack?: () => void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    ExceptionReportUtil.reportException(error, error.stack ?? info.componentStack ?? '');
  }
  render() {
    if (this.state.failed) return <ErrorView canBack={!!this.props.onBack} onBack={this.props.onBack} />;
    return this.props.children;
  }
}
