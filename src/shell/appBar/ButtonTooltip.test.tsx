import IconButton from '@mui/material/IconButton';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ButtonTooltip } from './ButtonTooltip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showButton(): HTMLElement {
  render(
    <ButtonTooltip title="Back">
      <IconButton>x</IconButton>
    </ButtonTooltip>,
  );
  return screen.getByRole('button', { name: 'Back' });
}

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const tooltip = (): string | null => screen.queryByRole('tooltip')?.textContent ?? null;

describe('ButtonTooltip', () => {
  it('shows on a long press, not on a tap, and leaves the body style alone', () => {
    const button = showButton();
    fireEvent.touchStart(button);
    wait(300);
    fireEvent.touchEnd(button);
    wait(1000);
    expect(tooltip()).toBeNull();

    fireEvent.touchStart(button);
    expect(document.body.getAttribute('style')).toBeNull();
    wait(700);
    expect(tooltip()).toBe('Back');
    fireEvent.touchEnd(button);
    wait(1499);
    expect(tooltip()).toBe('Back');
    wait(1);
    expect(tooltip()).toBeNull();
  });

  it('shows a moment after a mouse comes over it, until it leaves or Escape', () => {
    const button = showButton();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(99);
    expect(tooltip()).toBeNull();
    wait(1);
    expect(tooltip()).toBe('Back');
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(tooltip()).toBeNull();

    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    wait(100);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(tooltip()).toBeNull();
  });
});
