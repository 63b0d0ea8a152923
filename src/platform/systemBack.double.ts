import type { BackRequest, SystemBack } from './systemBack';

/** A back button pressed by the test; counts the presses that would have left the app. */
export class FakeSystemBack implements SystemBack {
  exits = 0;
  private handler: BackRequest | undefined;

  get listening(): boolean {
    return this.handler !== undefined;
  }

  listen(onBack: BackRequest): () => void {
    this.handler = onBack;
    return () => {
      if (this.handler === onBack) this.handler = undefined;
    };
  }

  async press(): Promise<boolean> {
    if (!this.handler) throw new Error('Nothing listens to the back button');
    const handled = await this.handler();
    if (!handled) this.exits += 1;
    return handled;
  }
}
