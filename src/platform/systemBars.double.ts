import type { SystemBarsLook } from '../config/theme/systemBarsLook';
import type { SystemBars } from './systemBars';

/** Records every look instead of applying it. */
export class FakeSystemBars implements SystemBars {
  readonly looks: SystemBarsLook[] = [];

  apply(look: SystemBarsLook): Promise<void> {
    this.looks.push(look);
    return Promise.resolve();
  }

  get last(): SystemBarsLook | undefined {
    return this.looks.at(-1);
  }
}
