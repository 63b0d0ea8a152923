import { afterEach, describe, expect, it } from 'vitest';

import { FocusHandle } from './focusHandle';
import { SearchBarModel } from './searchBarModel';

function attachedInput(handle: FocusHandle): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  handle.attach(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarModel', () => {
  it('opens with the focus on the field and closes with the focus taken away', () => {
    const model = new SearchBarModel();
    const input = attachedInput(model.focusNode);
    const kinds: string[] = [];
    model.subscribe((state) => {
      kinds.push(state.kind);
      expect(state.focusNode).toBe(model.focusNode);
    });

    model.add('openSearch');
    expect(document.activeElement).toBe(input);
    model.add('openSearch');
    model.add('closeSearch');
    expect(document.activeElement).not.toBe(input);
    expect(kinds).toEqual(['searchOpen', 'searchClosed']);
  });

  it('handles an event sent while another is handled after it, in arrival order', () => {
    const model = new SearchBarModel();
    const input = attachedInput(model.focusNode);
    const kinds: string[] = [];
    model.subscribe((state) => {
      kinds.push(state.kind);
      if (state.kind === 'searchOpen') model.add('closeSearch');
    });

    model.add('openSearch');
    // Handled in between, the close would have been undone by the open's focus request.
    expect(kinds).toEqual(['searchOpen', 'searchClosed']);
    expect(model.state.kind).toBe('searchClosed');
    expect(document.activeElement).not.toBe(input);
  });
});

describe('FocusHandle', () => {
  it('keeps a request made before the field can take focus until the field is attached', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    const input = attachedInput(handle);
    expect(document.activeElement).toBe(input);
  });

  it('drops a waiting request when the focus is taken away', () => {
    const handle = new FocusHandle();
    handle.requestFocus();
    handle.unfocus();
    const input = attachedInput(handle);
    expect(document.activeElement).not.toBe(input);
  });
});
