import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app';
import { getFirebaseMessagingToken } from './core/global/globalFunctions';
import { settings } from './core/global/settings';
import { Log } from './core/log/Log';
import { makeApiService } from './core/network_core/apiServiceInstance';
import { platformServices } from './core/platform/services';
import { preloadHomePage } from './feature/presentation/router/CustomRouter';
import { readStoredSession } from './feature/presentation/ui/pages/splash/readStoredSession';
import { makeSharedManager, registerStateHolders } from './injection/start';
import { setupLocator } from './locator';

/**
 * Brings the platform services up and shows the app. Firebase starts beside the first screen:
 * its code is large and comes over the network, and nothing on that screen needs it.
 */
export async function main(rootElement: HTMLElement): Promise<Root> {
  void platformServices.firebase.initializeApp().catch((error: unknown) => {
    // The app works without Firebase: no token, screen views to the screen-view sink only.
    Log.i(`firebase initialize failed: ${error instanceof Error ? error.message : String(error)}`);
  });
  void getFirebaseMessagingToken();
  setupLocator();
  makeApiService(settings.apiBaseUrl, settings.updateManifestUrl);
  void platformServices.push.initialize().catch(() => undefined);
  makeSharedManager();
  registerStateHolders();
  // The device store is slow to open: it is read while React draws the first screen.
  readStoredSession(preloadHomePage);
  const reactRoot = createRoot(rootElement);
  reactRoot.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  return reactRoot;
}

const root = document.getElementById('root');
if (root) void main(root);
