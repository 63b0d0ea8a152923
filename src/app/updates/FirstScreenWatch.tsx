import { type ReactNode, useEffect, useRef } from 'react';

/**
 * Calls `onShown` once, when the app under it has committed and a screen of its navigator is in
 * the page. A start that throws before then never calls it, which is how a definition update
 * that cannot start is found out at the next start.
 */
export function FirstScreenWatch({
  root,
  onShown,
  children,
}: {
  readonly root: HTMLElement;
  readonly onShown: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const called = useRef(false);
  useEffect(() => {
    const shown = (): boolean => {
      if (called.current) return true;
      if (!root.querySelector('[data-route-layer]')) return false;
      called.current = true;
      onShown();
      return true;
    };
    if (shown()) return undefined;
    const observer = new MutationObserver(() => {
      if (shown()) observer.disconnect();
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [root, onShown]);
  return children;
}
