import { StateHolder } from '../state/stateHolder';
import { FocusHandle } from './focusHandle';

export type SearchBarEvent = 'openSearch' | 'closeSearch';

export interface SearchBarState {
  readonly kind: 'searchClosed' | 'searchOpen';
  /** The same handle in every state of one model. */
  readonly focusNode: FocusHandle;
}

/** Whether the search bar is open. Events are handled one at a time, in the order they arrive. */
export class SearchBarModel extends StateHolder<SearchBarState> {
  private readonly queue: SearchBarEvent[] = [];
  private handling = false;

  constructor() {
    const focusNode = new FocusHandle();
    super({ kind: 'searchClosed', focusNode }, (a, b) => a.kind === b.kind && a.focusNode === b.focusNode);
  }

  get focusNode(): FocusHandle {
    return this.state.focusNode;
  }

  add(event: SearchBarEvent): void {
    this.queue.push(event);
    // An event sent by a listener while another is handled waits for its turn.
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) this.handle(next);
    } finally {
      // After a throwing listener the events still queued are handled with the next one.
      this.handling = false;
    }
  }

  private handle(event: SearchBarEvent): void {
    const { focusNode } = this;
    if (event === 'openSearch') {
      this.emit({ kind: 'searchOpen', focusNode });
      focusNode.requestFocus();
    } else {
      this.emit({ kind: 'searchClosed', focusNode });
      focusNode.unfocus();
    }
  }
}
