import type { PrintLine } from './consoleOutput';

/** Keeps the printed lines instead of writing them to the console. */
export class FakeConsole {
  readonly lines: string[] = [];

  readonly printLine: PrintLine = (text) => {
    this.lines.push(text);
  };
}
