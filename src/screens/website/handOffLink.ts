import { launchExternalUrl, type UrlLauncher } from '../../platform/urlLauncher';
import { linkFallback } from './linkFallback';

/**
 * Hands a link of another app to the system. Where no app takes it, its web form opens in the
 * browser view instead; a link without one fails as the launch did, and the page stays as it was.
 */
export async function handOffLink(
  address: string,
  launcher: UrlLauncher,
  queried: readonly string[],
): Promise<void> {
  try {
    await launchExternalUrl(address, launcher, queried);
  } catch (error) {
    const fallback = linkFallback(address);
    if (fallback === undefined) throw error;
    await launcher.openInBrowserView(fallback);
  }
}
