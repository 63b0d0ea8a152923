import type { AddressBar } from './addressBar';

/** An address bar the test opens the app with and reads. */
export class FakeAddressBar implements AddressBar {
  /** Every address shown, in order; undefined for the bare page. */
  readonly shown: (string | undefined)[] = [];
  private opened: string | undefined;

  constructor(opened?: string) {
    this.opened = opened;
  }

  takeOpened(): string | undefined {
    const found = this.opened;
    this.opened = undefined;
    return found;
  }

  show(address: string | undefined): void {
    this.shown.push(address);
  }
}
