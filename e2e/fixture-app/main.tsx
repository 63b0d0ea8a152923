/*
 * Mounts the runtime's own root component with the fixture config and a new screen navigator, and
 * renders nothing when the page has no root element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { RootApp } from '../../src/shell/RootApp';
import { ScreenNavigator } from '../../src/shell/screenNavigator';
import { fixtureAppConfig } from './fixtureConfig';

const rootElement = document.getElementById('root');
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <RootApp config={fixtureAppConfig()} services={{ screenNavigator: new ScreenNavigator() }} />
    </StrictMode>,
  );
}
