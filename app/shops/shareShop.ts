import { Share } from 'react-native';

import { log } from '../api/log';
import { shopLinkOf } from '../navigation/links';
import type { ShopSummary } from './shopSummary';
import { fillIn, shopTexts } from './texts';

export interface ShareContent {
  title: string;
  message: string;
}

/**
 * What sharing a shop hands to the system: its name and the app's own link to it, built from
 * the shop's id alone. Nothing of the member goes in: never the address the service made for
 * them, nor anything of their session. Undefined for a shop that links cannot name.
 */
export function shareContentOf(shop: ShopSummary): ShareContent | undefined {
  const link = shopLinkOf(shop.id);
  if (link === undefined) return undefined;
  return { title: shop.name, message: fillIn(shopTexts('shareMessage'), { name: shop.name, link }) };
}

/** Opens the system's share sheet for the shop; closing it unshared is not a failure. */
export async function shareShop(shop: ShopSummary): Promise<void> {
  const content = shareContentOf(shop);
  if (content === undefined) return;
  try {
    await Share.share(content, { dialogTitle: shopTexts('share') });
  } catch (error) {
    // The browser's sheet reports being closed unshared as an AbortError.
    if ((error as { name?: unknown } | null)?.name !== 'AbortError') log.error('Share -> not shared', error);
  }
}
