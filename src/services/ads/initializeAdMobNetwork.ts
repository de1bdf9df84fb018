import type { MobileAdsClient } from '../../platform/mobileAds/types';
import { printLine } from '../../toolkit/debugPrint';
import { withTimeout } from '../../toolkit/withTimeout';

/** How long the start-up waits for the SDK; the SDK's own start goes on after that. */
export const adMobStartTimeoutMs = 3000;

/** Starts the mobile-ads SDK and waits for it at most three seconds; answers true in every case. */
export async function initializeAdMobNetwork(client: MobileAdsClient): Promise<boolean> {
  try {
    const status = await withTimeout(client.initialize(), adMobStartTimeoutMs);
    for (const adapter of status.adapterStatuses) {
      printLine(':::Admob adapters:::');
      printLine(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    printLine(':::Admob initialize timeout:::');
  }
  return true;
}
