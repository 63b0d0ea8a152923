// Component tests render synchronously, so the parts that the app fetches as chunks on first use
// are fetched before any test runs.
import { screenPreloads } from '../app/screenEntries';
import { shellPreloads } from '../shell/shellPreloads';

await Promise.all([...screenPreloads, ...shellPreloads].map((preload) => preload()));
