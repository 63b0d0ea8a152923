import type { TextScale } from './textScale';

/** Counts the requests to follow the phone's text scale. */
export class FakeTextScale implements TextScale {
  requests = 0;

  followPreferred(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
