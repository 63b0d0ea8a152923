import { type AssetStore, NoSuchAssetError } from './assetStore';

/** Assets held in memory; every read is recorded. */
export class FakeAssetStore implements AssetStore {
  readonly reads: string[] = [];
  private readonly files: ReadonlyMap<string, string>;

  constructor(files: Readonly<Record<string, string>> = {}) {
    this.files = new Map(Object.entries(files));
  }

  readText(name: string): Promise<string> {
    this.reads.push(name);
    const text = this.files.get(name);
    return text === undefined ? Promise.reject(new NoSuchAssetError(name)) : Promise.resolve(text);
  }
}
