/** The four deals requests, with their parameters in the order the service expects them. */
import type { TextOrNumber } from '../services/records';
import { saleFetchRequest } from '../services/deals';
import type { ServiceResult } from '../services/result';

export const SHOP_LIST_FIELDS =
  'name,coordinate,id,lat,lon,distance,geoDistanceString,disPlayActs,banks,iconUrl,bankName,brandLogoEnrich,logoUrlLx,logoUrlXh';

export const SHOP_DETAIL_FIELDS =
  'id,name,address,tel,geoDistanceString,totalLike,totalUnLike,brandLogoEnrich,logoUrlLx,logoUrlXh,coordinate,currentUserLike,currentUserCollect,lat,lon,tagsEnrich,title,contentEnrich,availableRangeDay,zoneInclude,subjectDescription,defaultShop,brand,shopCount';

export const ACT_DETAIL_FIELDS =
  'id,title,showName,contentEnrich,availableRangeDay,shopCount,zoneInclude,subjectDescription,quota,defaultShop,currentUserLike,name,address,coordinate,lat,lon,geoDistanceString,totalLike,totalUnLike,currentUserCollect,bigImgUrl,status,valid,brand';

export const ACT_LIST_FIELDS =
  'id,name,title,banks,banksEnrich,startDate,endDate,category,discount,bankLogoEnrich,avaiableRangeTime,availableRangeDay,logoUrl,cardorgs';

/** An id from a reply goes into a path: encoded, so "../x" or "1?a=b" cannot change the path. */
function pathSegment(id: TextOrNumber | undefined): string {
  return encodeURIComponent(String(id ?? ''));
}

export function requestShopList(
  category: string,
  bankId: string,
  page: number,
): Promise<ServiceResult<unknown>> {
  return saleFetchRequest('/shops?', 'GET', {
    category,
    bankId,
    fieldfilter: SHOP_LIST_FIELDS,
    pageno: page,
  });
}

export function requestShopDetail(shopId: TextOrNumber | undefined) {
  return saleFetchRequest(`/shops/detail/${pathSegment(shopId)}?`, 'GET', {
    fieldfilter: SHOP_DETAIL_FIELDS,
  });
}

export function requestActDetail(actId: TextOrNumber | undefined) {
  return saleFetchRequest(`/acts/${pathSegment(actId)}?`, 'GET', {
    fieldfilter: ACT_DETAIL_FIELDS,
  });
}

export function requestActList(page: number): Promise<ServiceResult<unknown>> {
  // The key is fieldFilter, not fieldfilter, so its commas travel encoded.
  return saleFetchRequest('/search/act?', 'GET', { fieldFilter: ACT_LIST_FIELDS, pageNo: page });
}
