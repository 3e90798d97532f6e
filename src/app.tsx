/*
 * Root of the React tree: an error boundary around the navigator, which starts at the splash route
 * and reports to the observers, and the flush bar beside it. One effect after the first mount sets
 * the document's language, direction and title, asks for portrait and hands the push service its
 * listeners.
 */
import { useEffect } from 'react';
import { FlushBarView } from './core/flush_bar/FlushBarView';
import { platformServices } from './core/platform/services';
import { AppNavigator } from './feature/presentation/router/AppNavigator';
import { CustomRouter } from './feature/presentation/router/CustomRouter';
import { MyNavigator } from './feature/presentation/router/MyNavigator';
import { paths } from './feature/presentation/router/paths';
import { AppErrorBoundary } from './feature/presentation/router/renderErrorBoundaries';
import './styles/app.css';
import { appLocale, appTitle } from './appLocale';
import { analyticsObserver } from './analyticsObserver';

/**
 * Built once outside the component, so a render of App passes the navigator the same array.
 */
const observers = [analyticsObserver];
const ignore = () => undefined;

function lockPortrait(): void {
  // Browsers allow the lock only in full screen or an installed app; the manifest asks for it too.
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Without a lock method the chain ends in undefined; a refused lock rejects, and the catch keeps
  // that from surfacing as an unhandled rejection.
  orientation?.lock?.('portrait-primary')?.catch(ignore);
}

export function App() {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = appLocale.languageCode;
    root.dir = 'rtl';
    document.title = appTitle;
    lockPortrait();
    platformServices.push.setNotificationListeners({
      onReceived: ignore,
      onClicked: () => new MyNavigator().gotoNotificationsPage(),
      onButtonClicked: ignore,
      onCustomContentReceived: ignore,
      onDismissed: ignore,
    });
  }, []);

  return (
    <AppErrorBoundary>
      <AppNavigator
        onGenerateRoute={CustomRouter.handleRoutes}
        initialRoute={paths.splash}
        observers={observers}
      />
      <FlushBarView />
    </AppErrorBoundary>
  );
}
