/**
 * Deals service records as the deals service sends them. Identifiers may arrive as numbers or
 * digit texts. Every field is optional: the replies are read defensively.
 */
import type { TextOrNumber } from '../loans/records';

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
  brandLogoEnrich?: { logoUrlXh?: string; logoUrlLx?: string };
  banks?: ShopBank[];
  disPlayActs?: DisplayAct[];
  tagsEnrich?: { name?: string };
  address?: string;
}

export interface ActInfo {
  id?: TextOrNumber;
  showName?: string;
  title?: string;
  availableRangeDay?: string;
  subjectDescription?: string;
  zoneInclude?: string[];
  /** JSON text of an object: section heading → section text; "活动内容" holds the offer. */
  contentEnrich?: string;
  bigImgUrl?: string;
  bankLogoEnrich?: { logoUrl?: string };
}

/** Every deals reply: success when `success` == 1 loosely (1, "1", true). */
export interface DealsReply {
  success?: unknown;
}

/** /shops? */
export interface ShopListReply extends DealsReply {
  shopInfoList?: ShopInfo[];
  totalCount?: TextOrNumber;
}

/** /shops/detail/{id}? */
export interface ShopDetailReply extends DealsReply {
  shopDetailVo?: { shopInfo?: ShopInfo; shopActInfo?: ActInfo[] };
}

/** /acts/{id}?; only the first activity is used. */
export interface ActDetailReply extends DealsReply {
  actInfoList?: ActInfo[];
}

/** /search/act? */
export interface ActListReply extends DealsReply {
  acts?: ActInfo[];
  totalCount?: TextOrNumber;
}
