import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onEscape` when Escape is pressed anywhere on the page while `active`. A press that
 * something nearer took for itself (an open drawer or menu stops it, or marks it handled) is left alone.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      escape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
