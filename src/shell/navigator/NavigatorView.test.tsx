import ListItemButton from '@mui/material/ListItemButton';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BACKGROUND_PICTURE_ATTRIBUTE } from './decodePicturesAhead';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useBackGuard } from './useBackGuard';
import { useLocalHistoryEntry } from './useLocalHistoryEntry';
import { useHasRouteBelow, useIsTopRoute } from './useRoutePosition';

afterEach(cleanup);

function Counter({ label }: { readonly label: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function show(routes: Record<string, () => ReactNode>, initialRoute = Object.keys(routes)[0] ?? '') {
  const navigator = new Navigator({ routes: new Map(Object.entries(routes)), initialRoute });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

function layerOf(element: HTMLElement): HTMLElement {
  const layer = element.closest<HTMLElement>('[data-route]');
  if (!layer) throw new Error('not inside a route layer');
  return layer;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted and laid out, hidden and inert, and shows it again on pop', async () => {
    const navigator = show({ '/home': () => <Counter label="home" />, '/site': () => <p>site</p> });
    fireEvent.click(screen.getByText('home 0'));
    act(() => void navigator.pushNamed('/site'));

    const home = layerOf(screen.getByText('home 1'));
    // Made inert once the frame that covers it is drawn, not in that frame.
    expect(home.hasAttribute('inert')).toBe(false);
    await waitFor(() => expect(home.hasAttribute('inert')).toBe(true));
    // In view until the new page has moved in over it.
    expect(home.style.visibility).toBe('visible');
    fireEvent.animationEnd(layerOf(screen.getByText('site')));
    expect(home.style.visibility).toBe('hidden');
    expect(home.style.display).not.toBe('none');
    expect(layerOf(screen.getByText('site')).hasAttribute('inert')).toBe(false);

    act(() => navigator.pop());
    expect(layerOf(screen.getByText('home 1')).style.visibility).toBe('visible');
    expect(layerOf(screen.getByText('home 1')).hasAttribute('inert')).toBe(false);
  });

  it('lays out a page built ahead unseen and inert, with no effects, and shows that same page on push', async () => {
    const effects: string[] = [];
    const decoded: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(new URL(this.src).pathname);
      return Promise.resolve();
    });
    function Site(): ReactElement {
      useEffect(() => void effects.push('site'), []);
      return <p {...{ [BACKGROUND_PICTURE_ATTRIBUTE]: '/site.jpg' }}>site</p>;
    }
    const navigator = show({ '/home': () => <Counter label="home" />, '/site': () => <Site /> });
    act(() => navigator.prepare(['/site']));

    const built = await waitFor(() => {
      const layer = screen.getByText('site').closest<HTMLElement>('[data-route-prepared]');
      if (!layer) throw new Error('not built yet');
      return layer;
    });
    // Boxes kept, so the tap that shows it need not lay it out.
    expect(built.style.display).toBe('');
    expect(built.style.visibility).toBe('hidden');
    expect(built.hasAttribute('inert')).toBe(true);
    expect(effects).toEqual([]);
    // Its pictures are decoded while it is unseen, not in the frame that first draws it.
    expect(decoded).toEqual(['/site.jpg']);

    act(() => void navigator.pushNamed('/site'));
    expect(layerOf(screen.getByText('site'))).toBe(built);
    expect(built.style.visibility).toBe('visible');
    expect(built.hasAttribute('inert')).toBe(false);
    expect(effects).toEqual(['site']);
  });

  it('draws a popped page, inert and under a barrier that takes the taps, until its exit ends', async () => {
    const navigator = show({ '/home': () => <Counter label="home" />, '/site': () => <p>site</p> });
    act(() => void navigator.pushNamed('/site'));
    act(() => navigator.pop());

    const leaving = screen.getByText('site').closest<HTMLElement>('[data-route-leaving]');
    const barrier = document.querySelector('[data-transition-barrier]');
    expect(barrier?.previousElementSibling).toBe(leaving);
    await waitFor(() => expect(leaving?.hasAttribute('inert')).toBe(true));

    // The page's own animations bubble up without ending the exit.
    fireEvent.animationEnd(screen.getByText('site'));
    expect(screen.queryByText('site')).not.toBeNull();
    fireEvent.animationEnd(leaving as HTMLElement);
    expect(screen.queryByText('site')).toBeNull();
    expect(document.querySelector('[data-transition-barrier]')).toBeNull();
  });

  it('moves the focus to a pushed page title and back to what opened it on pop, once the change is drawn', async () => {
    function Page({ label }: { readonly label: string }): ReactElement {
      return (
        <>
          <h1 tabIndex={-1} data-screen-title="">
            {label}
          </h1>
          <button type="button">open from {label}</button>
        </>
      );
    }
    const navigator = show({ '/home': () => <Page label="home" />, '/site': () => <Page label="site" /> });
    const opener = screen.getByText('open from home');
    opener.focus();
    act(() => void navigator.pushNamed('/site'));
    expect(document.activeElement).toBe(opener);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('site')));

    act(() => navigator.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('draws a popup over a page that stays visible; a tap beside the popup closes it', async () => {
    const navigator = show({ '/home': () => <p>home</p> });
    let chosen: Promise<string | undefined> = Promise.resolve('not opened');
    act(() => {
      chosen = navigator.pushPopup<string>((close) => (
        <button type="button" onClick={() => close('share')}>
          Share
        </button>
      ));
    });
    const page = layerOf(screen.getByText('home'));
    expect(page.style.visibility).toBe('visible');
    await waitFor(() => expect(page.hasAttribute('inert')).toBe(true));

    fireEvent.click(layerOf(screen.getByText('Share')));
    await expect(chosen).resolves.toBeUndefined();
    expect(screen.queryByText('Share')).toBeNull();
  });
});

/** A control as a drawer row is one: Enter acts on the key going down, Space on it coming up. */
function Control({ label, onActivate }: { readonly label: string; readonly onActivate: () => void }) {
  return <ListItemButton onClick={onActivate}>{label}</ListItemButton>;
}

type Presses = (control: HTMLElement) => void;

const tenTimes =
  (press: Presses): Presses =>
  (control) => {
    // Each press its own event, drawn before the next, as a person makes them.
    for (let count = 0; count < 10; count++) press(control);
  };

const ACTIVATIONS: readonly (readonly [string, Presses])[] = [
  [
    'touch',
    tenTimes((control) => {
      fireEvent.pointerDown(control, { pointerType: 'touch' });
      fireEvent.pointerUp(control, { pointerType: 'touch' });
      fireEvent.click(control);
    }),
  ],
  ['mouse click', tenTimes((control) => fireEvent.click(control))],
  ['Enter', tenTimes((control) => fireEvent.keyDown(control, { key: 'Enter' }))],
  [
    'Space',
    tenTimes((control) => {
      fireEvent.keyDown(control, { key: ' ' });
      fireEvent.keyUp(control, { key: ' ' });
    }),
  ],
  [
    'scripted click() in one task',
    (control) =>
      act(() => {
        for (let click = 0; click < 10; click++) control.click();
      }),
  ],
];

describe('NavigatorView activations', () => {
  // The pages reach the navigator through this, as the app's do through its context.
  let navigator: Navigator;
  function showOpenAndBack(): void {
    navigator = show({
      '/home': () => <Control label="open" onActivate={() => void navigator.pushNamed('/site')} />,
      '/site': () => <Control label="back" onActivate={() => void navigator.maybePop()} />,
    });
  }
  const names = () => navigator.routes.map((route) => route.name);

  it.each(ACTIVATIONS)(
    '%s ten times on a control opens one page, whose own controls answer at once',
    async (_, press) => {
      showOpenAndBack();
      const open = screen.getByText('open');
      press(open);
      expect(names()).toEqual(['/home', '/site']);

      // Keys that activate nothing still go their way from the covered page (Escape closes a search).
      const keys: string[] = [];
      const onKeyDown = (event: KeyboardEvent): void => void keys.push(event.key);
      document.addEventListener('keydown', onKeyDown);
      fireEvent.keyDown(open, { key: 'Escape' });
      document.removeEventListener('keydown', onKeyDown);
      expect(keys).toEqual(['Escape']);

      // A back while the page still moves in.
      press(screen.getByText('back'));
      await waitFor(() => expect(names()).toEqual(['/home']));
    },
  );

  it('lets no page take an activation while a popped page slides out, and the page shown one right after', () => {
    showOpenAndBack();
    act(() => void navigator.pushNamed('/site'));
    act(() => navigator.pop());
    const open = screen.getByText('open');
    fireEvent.click(open);
    fireEvent.keyDown(open, { key: 'Enter' });
    expect(names()).toEqual(['/home']);

    const leaving = document.querySelector<HTMLElement>('[data-route-leaving]');
    if (!leaving) throw new Error('no page leaving');
    fireEvent.animationEnd(leaving);
    fireEvent.click(open);
    expect(names()).toEqual(['/home', '/site']);
  });
});

function Guarded({
  label,
  log,
  children,
}: {
  readonly label: string;
  readonly log: string[];
  readonly children?: ReactNode;
}) {
  useBackGuard(() => {
    log.push(label);
    return true;
  });
  return <>{children}</>;
}

describe('useBackGuard', () => {
  it('asks an outer component before the one inside it, and only while mounted', async () => {
    const log: string[] = [];
    function Page(): ReactElement {
      const [searchShown, setSearchShown] = useState(true);
      return (
        <Guarded label="website history" log={log}>
          <button type="button" onClick={() => setSearchShown(false)}>
            remove search
          </button>
          {searchShown && <Guarded label="search overlay" log={log} />}
        </Guarded>
      );
    }
    const navigator = show({ '/home': () => <p>home</p>, '/site': () => <Page /> });
    act(() => void navigator.pushNamed('/site'));
    navigator.top?.addBackGuard(() => {
      log.push('added last');
      return false;
    });

    await act(() => navigator.maybePop());
    expect(log).toEqual(['website history', 'search overlay', 'added last']);

    log.length = 0;
    fireEvent.click(screen.getByText('remove search'));
    await act(() => navigator.maybePop());
    expect(log).toEqual(['website history', 'added last']);
  });
});

function Drawer(): ReactElement {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  const isTop = useIsTopRoute();
  const hasRouteBelow = useHasRouteBelow();
  return (
    <div>
      <p>{`${open ? 'open' : 'closed'}, ${isTop ? 'top' : 'covered'}, ${hasRouteBelow ? 'below' : 'alone'}`}</p>
      <button type="button" onClick={() => setOpen(!open)}>
        toggle
      </button>
    </div>
  );
}

describe('useLocalHistoryEntry', () => {
  it('lets a pop close the drawer instead of the page; closing it by hand leaves nothing to pop', () => {
    const navigator = show({ '/home': () => <Drawer /> });
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByText('open, top, alone')).toBeTruthy();
    expect(navigator.canPop()).toBe(true);

    act(() => navigator.pop());
    expect(screen.getByText('closed, top, alone')).toBeTruthy();
    expect(navigator.routes).toHaveLength(1);

    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    expect(navigator.canPop()).toBe(false);
  });
});

describe('route position hooks', () => {
  it('follows pushes over the page and the page it was pushed on', () => {
    function Probe({ label }: { readonly label: string }): ReactElement {
      const isTop = useIsTopRoute();
      const hasRouteBelow = useHasRouteBelow();
      return <p>{`${label}: ${isTop ? 'top' : 'covered'}, ${hasRouteBelow ? 'below' : 'alone'}`}</p>;
    }
    const navigator = show({ '/home': () => <Probe label="home" />, '/site': () => <Probe label="site" /> });
    act(() => void navigator.pushNamed('/site'));
    expect(screen.getByText('home: covered, alone')).toBeTruthy();
    expect(screen.getByText('site: top, below')).toBeTruthy();
    // Popped, the page is drawn leaving as it was: its back arrow does not go under the finger.
    act(() => navigator.pop());
    expect(screen.getByText('home: top, alone')).toBeTruthy();
    expect(screen.getByText('site: covered, below')).toBeTruthy();
  });
});
