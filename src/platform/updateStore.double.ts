import type { UpdateStore } from './updateStore';

/** An update store in memory; `files` shows what is kept, by "<version>/<path>". */
export class FakeUpdateStore implements UpdateStore {
  state: unknown = undefined;
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  readState(): Promise<unknown> {
    return Promise.resolve(this.state);
  }
  writeState(state: unknown): Promise<void> {
    this.state = JSON.parse(JSON.stringify(state)) as unknown;
    return Promise.resolve();
  }
  putFiles(version: number, files: ReadonlyMap<string, Uint8Array<ArrayBuffer>>): Promise<void> {
    for (const key of [...this.files.keys()]) if (key.startsWith(`${version}/`)) this.files.delete(key);
    for (const [path, bytes] of files) this.files.set(`${version}/${path}`, bytes);
    return Promise.resolve();
  }
  readFile(version: number, path: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    return Promise.resolve(this.files.get(`${version}/${path}`));
  }
  keepOnly(versions: readonly number[]): Promise<void> {
    for (const key of [...this.files.keys()]) {
      if (!versions.some((version) => key.startsWith(`${version}/`))) this.files.delete(key);
    }
    return Promise.resolve();
  }
}
