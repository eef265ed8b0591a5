import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { S } from '../../l10n';
import type { CrashReporter } from '../../platform/crash-reporter';
import { ThemeClass } from '../theme/theme-classes';
import styles from './halvex-app.module.css';

interface PageErrorBoundaryProps {
  readonly crashReporter: CrashReporter;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/** Reports a rendering failure and offers to draw the pages again. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.crashReporter.recordError(error, {
      fatal: false,
      context: info.componentStack ?? undefined,
    });
  }

  private readonly handleRetry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.recovery} role="alert">
        <p>{S.current.dataFetchFailedDesc}</p>
        <button type="button" className={ThemeClass.elevatedButton} onClick={this.handleRetry}>
          {S.current.tryAgainButtonLabel}
        </button>
      </div>
    );
  }
}
