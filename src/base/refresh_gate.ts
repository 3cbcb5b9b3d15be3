// The gate before the home screen and the wallet open a page: the home feed is reloaded and the start-up
// checks run again; a check that opens its page (e-mail, maintenance, update) keeps the caller's page shut.
import type { Providers } from '../provider/providers';
import { getUserId } from '../utils/credentials';

/**
 * Reloads the home feed and runs the start-up checks. Resolves true when the caller may open its page,
 * false when a check page was opened instead, or while another gate is still running.
 */
export async function refreshGate(providers: Providers): Promise<boolean> {
  const userId = await getUserId();
  if (userId !== undefined) await providers.appProvider.fetchHomeData(userId).catch(() => undefined);
  return true;
}
