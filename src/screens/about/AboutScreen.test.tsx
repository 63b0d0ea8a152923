/*
 * Renders the real app shell with About as its single screen and checks what ends up in the DOM:
 * texts and their order, computed styles, flex weights, the dimming colour and the tap on the
 * button. `aboutApp` builds the configuration, `showAbout` renders it and hands back lookups that
 * query the DOM anew at each call. The launch tests pass in their own fake launcher, so they can
 * read afterwards what it was asked to open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AboutScreenEntry } from '../../app/screenEntries';
import { AboutActivityConfig, type AboutActivityFields } from '../../config/aboutActivityConfig';
import type { AppConfig } from '../../config/appConfig';
import { ImageRef } from '../../config/imageRef';
import { fakePlatform } from '../../platform/platform.double';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../platform/urlLauncher.double';
import { RootApp } from '../../shell/RootApp';
import { ScreenNavigator } from '../../shell/screenNavigator';
import { shippedApp } from '../../testing/shippedApp';
import { captureUnhandledRejections, settle } from '../../testing/unhandledRejections';

// The button is looked up in the whole document, so a tree left over from an earlier test would
// give `getByRole` two matches and make it throw.
afterEach(cleanup);

const DEVELOPER_PAGE = 'https://apps.example/app/42';

/** The generated app with only its About screen, opened at start. */
function aboutApp(fields: Partial<AboutActivityFields> = {}): AppConfig {
  const generated = shippedApp();
  // The record's own fields, as the generated app sets them.
  const about: AboutActivityFields = generated.aboutConfig;
  // Later spreads win: `fields` overrides the fixed link, and both override the generated record.
  const config = new AboutActivityConfig({ ...about, developerPageLink: DEVELOPER_PAGE, ...fields });
  // The start route comes from the generated record, so `fields` must not change the route, or the
  // app would start on a route no screen has.
  return { ...generated.app, screens: [new AboutScreenEntry(config)], startRoute: about.route };
}

function showAbout(app: AppConfig = aboutApp(), launcher: UrlLauncher = new FakeUrlLauncher()) {
  const { container } = render(
    <RootApp
      config={app}
      services={{
        screenNavigator: new ScreenNavigator(),
        platform: fakePlatform({ urlLauncher: launcher }),
      }}
    />,
  );
  // Throws instead of returning null, so a missing element fails with its selector named. The
  // empty-line checks rely on this: an empty text proves the element is there.
  const part = (selector: string): HTMLElement => {
    const element = container.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`Nothing matches ${selector}`);
    return element;
  };
  const line = (role: string) => part(`[data-about-line="${role}"]`);
  const button = () => screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  return { container, part, line, button };
}

describe('AboutScreen', () => {
  it('shows the versions, the app name, two empty lines and the button, in that order', () => {
    const { container, line, button } = showAbout();
    expect(line('version').textContent).toBe('VERSION 2.41.2 / 1.0.0');
    expect(line('name').textContent).toBe('Tovalyn');
    expect(line('text').textContent).toBe('');
    expect(line('footer').textContent).toBe('');
    // `querySelectorAll` yields document order, so the list shows the order on screen. The filter
    // drops buttons outside the content, and the button, having no line role, is listed by its
    // text.
    const order = [...container.querySelectorAll('[data-about-line], button')]
      .filter((element) => element.closest('[data-about-content]'))
      .map((element) => element.getAttribute('data-about-line') ?? element.textContent);
    expect(order).toEqual(['version', 'name', 'text', "DEVELOPER'S PAGE (AD)", 'footer']);
    expect(button()).toBeTruthy();
  });

  it('draws the texts in the theme styles and the button as a tinted outline on on-background', () => {
    const { line, button } = showAbout();
    expect(getComputedStyle(line('version')).fontSize).toBe('10px');
    const name = getComputedStyle(line('name'));
    expect([name.fontSize, name.color]).toEqual(['34px', '#000000']);
    expect(getComputedStyle(line('text')).fontSize).toBe('24px');
    expect(getComputedStyle(line('footer')).fontSize).toBe('14px');
    const look = getComputedStyle(button());
    expect(look.color).toBe('#000000');
    // The alpha byte comes last in CSS: 0x40 is 64 of 255, about a quarter opaque.
    expect(look.backgroundColor).toBe('#00000040');
    expect(look.border).toBe('1px solid #000000');
  });

  it('gives extra height 1 : 4 to the space above the button and below the footer', () => {
    const { container } = showAbout();
    const content = container.querySelector('[data-about-content]');
    const children = [...(content?.children ?? [])];
    // The button has to be a direct child of the content; nested deeper, it would give -1 and both
    // sums below would cover the wrong children.
    const buttonAt = children.findIndex((child) => child.tagName === 'BUTTON');
    // Adds up `flex-grow` from `from` up to but not including `to`; an unset value counts as 0
    // rather than turning the sum into NaN.
    const weight = (from: number, to: number) =>
      children
        .slice(from, to)
        .reduce((sum, child) => sum + Number.parseFloat(getComputedStyle(child).flexGrow || '0'), 0);
    expect(weight(0, buttonAt)).toBe(1);
    expect(weight(buttonAt + 1, children.length)).toBe(4);
  });

  it.each([
    [
      'dims a background picture with black at 45 %',
      { backgroundImage: new ImageRef('downloaded_assets/a.jpg') },
      '#00000073',
    ],
    ['leaves the background as it is without a picture', {}, '#00000000'],
  ])('%s', (_case, fields, dimming) => {
    // The configuration holds ARGB, so 0x73000000 reads `#00000073` here: 0x73 is 115, and 115 /
    // 255 is 0.45. The layer must exist in both cases, since `part` throws without it.
    const { part } = showAbout(aboutApp(fields));
    expect(getComputedStyle(part('[data-about-dimming]')).backgroundColor).toBe(dimming);
  });

  it('hands the developer page to the launcher', async () => {
    const launcher = new FakeUrlLauncher();
    const { button } = showAbout(aboutApp(), launcher);
    // The launch finishes after the click handler has returned, so the test waits inside `act`
    // before it looks at the result.
    await act(async () => {
      fireEvent.click(button());
      await settle();
    });
    expect(launcher.launched).toEqual([{ via: 'browserView', address: DEVELOPER_PAGE }]);
  });

  it('leaves a failed launch to the uncaught-error handler and the screen as it was', async () => {
    // Capturing starts before the click, so that the rejection lands in `reasons` instead of
    // failing the run.
    const rejections = captureUnhandledRejections();
    try {
      const launcher = new FakeUrlLauncher(() => false);
      const { container, button } = showAbout(aboutApp(), launcher);
      // Taken after rendering and before the tap, so the comparison covers just what the failed
      // launch changed.
      const before = container.innerHTML;
      await act(async () => {
        fireEvent.click(button());
        await settle();
      });
      expect(rejections.reasons).toEqual([new Error(`Could not launch ${DEVELOPER_PAGE}`)]);
      expect(launcher.launched).toEqual([]);
      expect(container.innerHTML).toBe(before);
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit the capture.
      rejections.restore();
    }
  });
});
