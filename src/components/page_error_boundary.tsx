import { IonButton, IonContent, IonPage, NavContext } from '@ionic/react';
import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../app/localization/translations';
import { locator } from '../app/service_locator';
import { CrashReporterClient } from '../platform/crash_reporting';
import { historyIndex } from '../routes/history_index';
import { useSystemBack } from './system_back';

interface PageErrorBoundaryProps {
  /** The route the page carries, for the report; none for an unnamed page. */
  readonly name?: string;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly error?: unknown;
}

/**
 * Keeps a page that fails to render from taking the app down: the page gives way to an error view with
 * a way back, and the error goes to the crash reporter.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  /** Read by the root's caught-error handler: what this boundary catches, it has reported already. */
  readonly reportsCaughtErrors = true;
  override state: PageErrorBoundaryState = {};

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { error: error ?? new Error('A page failed without an error') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!locator.isRegistered(CrashReporterClient)) return;
    const page = this.props.name ?? 'an unnamed page';
    const stack = info.componentStack
      ? `\n${info.componentStack.trim().split('\n').slice(0, 8).join('\n')}`
      : '';
    locator
      .get(CrashReporterClient)
      .recordError(error, { fatal: false, reason: `Page error in ${page}${stack}` })
      .catch(() => undefined);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return <PageErrorView onRetry={() => this.setState({ error: undefined })} />;
  }
}

/** Where the way back leads: the page below, else the first route, else (on it) the page drawn again. */
function useWayBack(onRetry: () => void): { label: string; go: () => void } {
  const nav = useContext(NavContext);
  if (historyIndex() > 0) return { label: tr('go_back'), go: () => window.history.back() };
  if (window.location.pathname !== '/')
    return { label: tr('go_back'), go: () => nav.navigate('/', 'back', 'replace') };
  return { label: tr('retry'), go: onRetry };
}

function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const way = useWayBack(onRetry);
  useSystemBack(() => {
    way.go();
    return true;
  });
  return (
    <IonPage data-testid="page_error_view">
      <IonContent className="ion-padding">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 48 }}>
          <h2 style={{ margin: 0 }}>{tr('something_went_wrong')}</h2>
          <p role="alert" style={{ margin: 0 }}>
            {tr('page_error_message')}
          </p>
          <IonButton data-testid="page_error_back" expand="block" onClick={way.go}>
            {way.label}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
