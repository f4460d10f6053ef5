import type { ImageURISource } from 'react-native';

import { isWebAddress } from '../services/addresses';

/**
 * The one reader of picture addresses that come in replies. Only an absolute http or https
 * address is handed to the image view; anything else (a file, a script, inline data, a relative
 * or protocol-relative path, a blank or a value that is not text) gives no picture, so the screen
 * shows its own default picture or ground instead.
 */
export function webPicture(address: unknown): ImageURISource | undefined {
  return isWebAddress(address) ? { uri: address } : undefined;
}
