import type { ImageSourcePropType } from 'react-native';

import { webPicture } from '../common/pictures';
import { isInteger } from '../common/validation';
import type { TextOrNumber } from '../services/records';

const genericBankLogo: ImageSourcePropType = require('../img/bank_logo_ic.png');

/**
 * Pictures shipped with the app that a bank's `bankLogo` may name by number. A number is never
 * handed to the image view as an asset id: an id the bundle lacks breaks the view on the web.
 */
const SHIPPED_BANK_LOGOS: readonly ImageSourcePropType[] = [genericBankLogo];

/** The picture for a bank: a shipped one for a whole number, else the address; the generic one when neither fits. */
export function bankLogoSource(bankLogo: TextOrNumber | undefined): ImageSourcePropType {
  if (isInteger(bankLogo)) return SHIPPED_BANK_LOGOS[bankLogo] ?? genericBankLogo;
  return webPicture(bankLogo) ?? genericBankLogo;
}
