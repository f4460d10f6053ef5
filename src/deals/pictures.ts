import type { ImageURISource } from 'react-native';

import { isWebAddress } from '../services/addresses';
import type { ShopBank } from './records';

/** A picture named by a reply: loaded only from an http or https address. */
export function webPicture(address: string | undefined): ImageURISource | undefined {
  return isWebAddress(address) ? { uri: address } : undefined;
}

/** A bank of a shop row: iconUrl + "picture_xh/" + id + ".png". */
export function bankPicture(bank: ShopBank): ImageURISource | undefined {
  if (bank.id === undefined) return undefined;
  return webPicture(`${bank.iconUrl ?? ''}picture_xh/${String(bank.id)}.png`);
}
