/*
 * Checks how LoadedTooltip answers touches: a short tap opens nothing, a 700 ms press opens the
 * tooltip, and it stays for 1500 ms after the lift. The clock is faked, so the component's
 * timeouts run when the test advances it.
 */
import IconButton from '@mui/material/IconButton';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadedTooltip } from './LoadedTooltip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting first lets the component clear its pending timeout on the fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('LoadedTooltip', () => {
  it('shows on a long press and leaves the body style alone', () => {
    render(
      <LoadedTooltip title="Back">
        <IconButton>x</IconButton>
      </LoadedTooltip>,
    );
    const button = screen.getByRole('button', { name: 'Back' });

    // A short tap shows nothing.
    fireEvent.touchStart(button);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.touchEnd(button);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();

    // Only 1000 ms have passed since the lift, so its 1500 ms close timer is still pending; this
    // press cancels it.
    fireEvent.touchStart(button);
    expect(document.body.getAttribute('style')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(screen.getByRole('tooltip').textContent).toBe('Back');

    fireEvent.touchEnd(button);
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    // Then it fades out.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
