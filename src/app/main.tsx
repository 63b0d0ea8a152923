import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import type { AppConfig } from '../config/appConfig';
import { fetchBuildData } from '../platform/buildData';
import { loadDeclaredFonts } from '../platform/declaredFonts';
import { runWhenPageIdle } from '../platform/frameTiming';
import { followKeyboard } from '../platform/keyboard';
import { realPlatform } from '../platform/realPlatform';
import { registerOfflineWorker } from '../platform/serviceWorker';
import { BreadcrumbObserver } from '../shell/observers/breadcrumbObserver';
import { RootApp } from '../shell/RootApp';
import { shellPreloads } from '../shell/shellPreloads';
import { preloadWhenPageIdle } from '../shell/timing/preloadWhenPageIdle';
import { definedAppConfig } from './definition/definedAppConfig';
import { installErrorZone } from './errorZone';
import { keptRouteTaker, liftDrawnScreens } from './firstTap';
import { Runtime } from './runtime';
import { outsideWebsitePages, screenPreloads } from './screenEntries';
import { appUpdates } from './updates/appUpdates';
import type { DefinitionUpdates } from './updates/definitionUpdates';
import { FirstScreenWatch } from './updates/FirstScreenWatch';
import { zoneBody } from './zoneBody';

/** The program's entry: returns once the error zone is set up; the rest runs asynchronously. */
export function main(): void {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  // Now, while the drawn start screen is still in the page: the first render removes it.
  const takeKeptRoute = keptRouteTaker(rootElement);

  const runtime = new Runtime(realPlatform());
  const reporter = runtime.platform.crashReporter;
  installErrorZone(window, (error) => reporter.captureException(error));
  followKeyboard(window);

  // The definition is data beside this script, already on its way since the page's head, unless
  // a verified update is kept for this start.
  const updates = appUpdates(runtime.platform);
  void updates
    .atStart()
    .then((update) => definedAppConfig(runtime.platform.device.platform(), fetchBuildData(), update))
    .then((config) => start(config, runtime, rootElement, takeKeptRoute, updates));
}

function start(
  config: AppConfig,
  runtime: Runtime,
  rootElement: HTMLElement,
  takeKeptRoute: () => string | undefined,
  updates: DefinitionUpdates,
): Promise<void> {
  const reporter = runtime.platform.crashReporter;
  const renderRoot = (): void => {
    createRoot(rootElement).render(
      <StrictMode>
        <FirstScreenWatch
          root={rootElement}
          onShown={() => {
            void updates.firstScreenShown();
            updates.watch(runtime.platform.subscribeLifecycle);
          }}
        >
          <RootApp
            config={config}
            services={{
              screenNavigator: runtime.screenNavigator,
              navigationObserver: new BreadcrumbObserver((crumb) => reporter.addBreadcrumb(crumb)),
              onDispose: () => runtime.pingService?.splashDelays.close(),
              platform: runtime.platform,
              takeKeptRoute,
              liftDrawnScreens: () => liftDrawnScreens(document),
              openWebsitePage: outsideWebsitePages(runtime.platform, runtime.screenNavigator),
            }}
          />
        </FirstScreenWatch>
      </StrictMode>,
    );
    // The offline worker waits until the start's own fetches are done: they share one link, and
    // the worker then finds most of its files in the browser's cache. A failed registration is
    // reported like any other error; the app runs on without it.
    void preloadWhenPageIdle([...screenPreloads, ...shellPreloads, loadDeclaredFonts]).then(() =>
      runWhenPageIdle(() => void registerOfflineWorker(runtime.platform.device.platform() !== 'other')),
    );
  };
  return zoneBody(config, runtime, renderRoot);
}
