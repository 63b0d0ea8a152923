/** A web view's own history: a list of entries (addresses) and the position of the one shown. */
export class WebViewHistory<Entry = string> {
  private list: Entry[];
  private position: number;

  constructor(entries: readonly Entry[] = [], index = entries.length - 1) {
    if (entries.length > 0 && !(Number.isInteger(index) && index >= 0 && index < entries.length)) {
      throw new RangeError(`History index ${index} is outside its ${entries.length} entries`);
    }
    this.list = [...entries];
    this.position = entries.length === 0 ? -1 : index;
  }

  get entries(): readonly Entry[] {
    return this.list;
  }

  get index(): number {
    return this.position;
  }

  get current(): Entry | undefined {
    return this.list[this.position];
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || this.list.length === 0) return false;
    const target = this.position + steps;
    return target >= 0 && target < this.list.length;
  }

  /** Moves by `steps` and returns the entry reached; throws when `canGo(steps)` is false. */
  go(steps: number): Entry {
    if (!this.canGo(steps)) {
      throw new RangeError(`Cannot move ${steps} steps from entry ${this.position} of ${this.list.length}`);
    }
    this.position += steps;
    return this.list[this.position] as Entry;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: Entry): void {
    this.list = [...this.list.slice(0, this.position + 1), url];
    this.position = this.list.length - 1;
  }

  /** Changes the current entry (a redirect, a replace); with no entries yet, adds the first. */
  replaceCurrent(url: Entry): void {
    if (this.position < 0) {
      this.push(url);
      return;
    }
    this.list = this.list.with(this.position, url);
  }

  /** Drops the entries ahead of the current one. */
  dropForward(): void {
    this.list = this.list.slice(0, this.position + 1);
  }
}
