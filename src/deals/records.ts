/**
 * Deals service records, as the screens hold them after `read.ts` has read a reply: identifiers
 * may be numbers or digit texts, texts may be missing, lists are always lists.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TextOrNumber } from '../services/records';

export interface ShopBank {
  /** The bank's id in the deals service. */
  id?: TextOrNumber;
  /** Address prefix: the icon is iconUrl + "picture_xh/" + id + ".png". */
  iconUrl?: string;
}

export interface DisplayAct {
  bankName?: string;
  name?: string;
}

export interface ShopInfo {
  id?: TextOrNumber;
  name?: string;
  brandLogoEnrich: { logoUrlXh?: string; logoUrlLx?: string };
  banks: ShopBank[];
  disPlayActs: DisplayAct[];
  tagsEnrich: { name?: string };
  address?: string;
}

export interface ActInfo {
  id?: TextOrNumber;
  showName?: string;
  title?: string;
  availableRangeDay?: string;
  subjectDescription?: string;
  zoneInclude: string[];
  /** JSON text of an object: section heading → section text; "活动内容" holds the offer. */
  contentEnrich?: string;
  bigImgUrl?: string;
  bankLogoEnrich: { logoUrl?: string };
}

export interface ShopDetail {
  shopInfo: ShopInfo;
  shopActInfo: ActInfo[];
}

/** A built-in card-use article. Only `id`, `title` and `pic` are shown; the rest is content. */
export interface CardTip {
  /** Digits, different in every row: the article page is the tip prefix followed by it. */
  id: string;
  title: string;
  pic: ImageSourcePropType;
  /** The article's body, an HTML fragment. */
  nContent: string;
  /** Published, as "2017/3/8 10:21:05" (no leading zero on month and day). */
  stamp: string;
}
