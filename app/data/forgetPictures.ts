import { Image } from 'expo-image';

/**
 * Empties the pictures' memory and disk caches, which hold what the session showed, the member's
 * own picture among it. Not waited for: the next screen needs none of it.
 */
export function forgetPictures(): void {
  for (const clear of [() => Image.clearMemoryCache(), () => Image.clearDiskCache()]) void clear().catch(() => undefined);
}
