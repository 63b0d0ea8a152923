import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { RouteErrorBoundary } from './RouteErrorBoundary';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function Broken(): never {
  throw new Error('page build failed');
}

it('reports a failing page to the error zone and keeps its siblings', () => {
  const reported = vi.fn();
  vi.stubGlobal('reportError', reported);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <div>
      <RouteErrorBoundary>
        <Broken />
      </RouteErrorBoundary>
      <p>still here</p>
    </div>,
  );
  expect(screen.getByText('still here')).toBeTruthy();
  expect(reported).toHaveBeenCalledTimes(1);
  expect(String(reported.mock.calls[0]?.[0])).toContain('page build failed');
});
