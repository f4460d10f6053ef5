import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DillRecord } from '../apply/records';
import type { BankDirectoryItem, CardType } from '../cards/records';
import type { LoanProduct, LoanType, TextOrNumber } from '../loans/records';

/** Routes of the catalogue stack and the parameters their callers pass. */
export type CatalogueStackParams = {
  TabScene: NavigatorScreenParams<TabParams> | undefined;
  TypeDetail: { typeData: LoanType };
  ProductDetail:
    | { itemData: LoanProduct; source: string; pid?: undefined }
    | { pid: TextOrNumber; source: string; itemData?: undefined };
  AIList: { balance: string; term: string; balanceDesc: string; termDesc: string };
  CardList:
    | { typeData: CardType; title?: undefined; bankId?: undefined }
    | { title: string; bankId: TextOrNumber; typeData?: undefined };
  ShopDetail: { shopId: TextOrNumber };
  SaleDetail: { actId: TextOrNumber };
  BankProcess: undefined;
  BankAct: undefined;
  BankServ: undefined;
  BankSerDetail: { data: BankDirectoryItem };
  Web: { title: string; url: string };
};

/** Keys of the bottom tabs; the same screen can stand behind two keys. */
export type TabParams = {
  HotTab: undefined;
  AllTab: undefined;
  AITab: undefined;
  CARDTab: undefined;
  CardTab: undefined;
  SaleTab: undefined;
  FindTab: undefined;
  FSerTab: undefined;
  DKTab: undefined;
};

/** Routes of both application stacks; only the screen behind `KXMain` differs. */
export type ApplyStackParams = {
  KXMain: undefined;
  KXApplyCommonInfo: { mainKey: string; balanceDesc: string; termDesc: string };
  KXApplyOtherInfo: {
    mainKey: string;
    balanceDesc: string;
    termDesc: string;
    name: string;
    phone: string;
    idCard: string;
    city: string;
  };
  KXApplySuccess: { mainKey: string };
  KXDillList: undefined;
  KXDillDetail: { data: DillRecord };
};

export type CatalogueScreenProps<R extends keyof CatalogueStackParams> = NativeStackScreenProps<
  CatalogueStackParams,
  R
>;
export type ApplyScreenProps<R extends keyof ApplyStackParams> = NativeStackScreenProps<
  ApplyStackParams,
  R
>;

/**
 * Screens shown inside the tab set (or as the lone card screen) reach the catalogue stack
 * through this navigation.
 */
export type CatalogueNavigation = CatalogueScreenProps<'TabScene'>['navigation'];
