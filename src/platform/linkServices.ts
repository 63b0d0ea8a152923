import { createContext, useContext } from 'react';

import { type AssetStore, manifestAssetStore } from './assetStore';
import { capacitorUrlLauncher, type UrlLauncher } from './urlLauncher';

/** What a website screen's links reach beyond the web view: the app's assets and other apps. */
export interface LinkServices {
  readonly assetStore: AssetStore;
  readonly urlLauncher: UrlLauncher;
}

let appAssets: AssetStore | undefined;

// The store reads the manifest once; it is made on first use, when the document's base is known.
const lazyAppAssets: AssetStore = {
  readText: (name) => (appAssets ??= manifestAssetStore()).readText(name),
};

/** The platform's services unless a provider gives others (tests). */
export const LinkServicesContext = createContext<LinkServices>({
  assetStore: lazyAppAssets,
  urlLauncher: capacitorUrlLauncher,
});

export function useLinkServices(): LinkServices {
  return useContext(LinkServicesContext);
}
