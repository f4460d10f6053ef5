import type { ImageURISource } from 'react-native';

import { webPicture } from '../common/pictures';
import type { ShopBank } from './records';

/** A bank of a shop row: iconUrl + "picture_xh/" + id + ".png". */
export function bankPicture(bank: ShopBank): ImageURISource | undefined {
  if (bank.id === undefined) return undefined;
  return webPicture(`${bank.iconUrl ?? ''}picture_xh/${String(bank.id)}.png`);
}
