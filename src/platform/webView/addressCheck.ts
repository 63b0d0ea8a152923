import type { AssetCatalog } from './assetManifest';
import type { ReachabilityProbe } from './reachabilityProbe';
import { WebViewErrorCode } from './webView';
import type { AddressKind } from './webViewAddress';

/** Why a load cannot be made, as the web view reports it. */
export interface LoadProblem {
  readonly code: number;
  readonly message: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'net::ERR_FAILED';
}

/** What a probe's failure means for the load it was asked about. */
export function probeProblem(error: unknown): LoadProblem {
  return error instanceof Error && error.name === 'TimeoutError'
    ? { code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' }
    : { code: WebViewErrorCode.connect, message: messageOf(error) };
}

/** Where the answers come from: the probe for sites, the asset catalog for the app's files. */
export interface AddressCheckSources {
  readonly probe: ReachabilityProbe;
  readonly readAssets: () => Promise<AssetCatalog | undefined>;
}

/** Why the frame cannot load an address, or undefined when it can. */
export async function addressProblem(
  target: AddressKind,
  { probe, readAssets }: AddressCheckSources,
): Promise<LoadProblem | undefined> {
  switch (target.kind) {
    case 'web':
      // A move that must know first (through the session history): the probe alone answers.
      try {
        await probe(target.url.href);
        return undefined;
      } catch (error) {
        return probeProblem(error);
      }
    case 'invalid':
      return { code: WebViewErrorCode.badUrl, message: 'net::ERR_INVALID_URL' };
    case 'unsupported':
      return { code: WebViewErrorCode.unsupportedScheme, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
    case 'inline':
      return undefined;
    case 'asset': {
      const catalog = await readAssets();
      return catalog && !catalog.has(target.name)
        ? { code: WebViewErrorCode.fileNotFound, message: 'net::ERR_FILE_NOT_FOUND' }
        : undefined;
    }
  }
}
