import { htmlTreeAsString } from '@sentry/browser-utils';
import {
  addBreadcrumb,
  type Breadcrumb,
  type Client,
  getComponentName,
  type IntegrationFn,
} from '@sentry/core';

import { runAfterPaint } from './frameTiming';

/** A tap or key on the same element within this time of the last one leaves no second crumb. */
const SAME_TARGET_WINDOW_MS = 1000;

interface PendingCrumb {
  readonly event: Event;
  readonly target: Element;
  readonly name: 'click' | 'input';
  readonly timestamp: number;
}

/** Keys leave a trail only where text is typed. */
function isTypedInto(target: Element): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

function crumbOf({ target, name, timestamp }: PendingCrumb): Breadcrumb | undefined {
  let message: string;
  let component: string | null = null;
  try {
    message = htmlTreeAsString(target);
    component = getComponentName(target);
  } catch {
    message = '<unknown>';
  }
  if (message.length === 0) return undefined;
  return {
    category: `ui.${name}`,
    message,
    timestamp,
    ...(component ? { data: { 'ui.component_name': component } } : {}),
  };
}

/** A click or key crumb still to be described, or one made whole that only waits its turn. */
type WaitingCrumb = PendingCrumb | { readonly add: () => void };

/**
 * Crumbs held back until the frame that answers an input has been drawn, in the order they came.
 * A crumb still waiting is added before any other crumb and before an event is made, so reports
 * keep the trail in order and in full.
 */
export class WaitingCrumbs {
  private readonly waiting: WaitingCrumb[] = [];
  private cancelFlush: (() => void) | undefined;

  /**
   * Adds a crumb the app makes (a push or pop) after the tap's own: made inside the tap, it would
   * have the tap's crumb described there too. `add` should carry the crumb's time of now.
   */
  later(add: () => void): void {
    this.hold({ add });
  }

  hold(crumb: WaitingCrumb): void {
    this.waiting.push(crumb);
    this.cancelFlush ??= runAfterPaint(this.flush);
  }

  readonly flush = (): void => {
    this.cancelFlush?.();
    this.cancelFlush = undefined;
    // Taken out first: adding a crumb below asks for a flush again.
    for (const crumb of this.waiting.splice(0)) {
      if ('add' in crumb) {
        crumb.add();
        continue;
      }
      const breadcrumb = crumbOf(crumb);
      if (breadcrumb) addBreadcrumb(breadcrumb, { event: crumb.event, name: crumb.name, global: true });
    }
  };
}

/**
 * The SDK's click and key breadcrumbs, described after the frame that answers the input instead
 * of inside it: the SDK builds each one's selector while the tap is handled. They wait in
 * `waiting`, with the app's own crumbs of the same moment.
 */
export const domBreadcrumbsIntegration = ((waiting: WaitingCrumbs) => {
  let last: { target: Element; type: string; at: number } | undefined;

  const note = (event: Event): void => {
    const { target } = event;
    if (!(target instanceof Element)) return;
    if (event.type === 'keypress' && !isTypedInto(target)) return;
    const at = event.timeStamp;
    const repeat =
      last?.target === target && last.type === event.type && at - last.at < SAME_TARGET_WINDOW_MS;
    last = { target, type: event.type, at };
    if (repeat) return;
    waiting.hold({
      event,
      target,
      name: event.type === 'keypress' ? 'input' : 'click',
      timestamp: Date.now() / 1000,
    });
  };

  return {
    name: 'DomBreadcrumbs',
    setup(client: Client) {
      // Capturing on the window sees every tap and key, also those a handler stops.
      const options = { capture: true, passive: true } as const;
      window.addEventListener('click', note, options);
      window.addEventListener('keypress', note, options);
      client.on('beforeAddBreadcrumb', waiting.flush);
      client.on('preprocessEvent', waiting.flush);
    },
  };
}) satisfies IntegrationFn;
