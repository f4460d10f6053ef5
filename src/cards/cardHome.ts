import type { CatalogueNavigation } from '../navigation/routes';
import { AppAnalytics } from '../common/AppAnalytics';
import { showToast } from '../host/notices';
import { openWeb } from '../common/openWeb';
import type { BannerItem } from '../services/records';
import { keepUnchanged, type BankItem, type CardItem, type CardType } from './records';
import { requestCardMain } from './requests';

/** What both card homes need of their navigator (a tab's or the stack's). */
export type CardHomeNavigation = Pick<CatalogueNavigation, 'navigate' | 'dispatch'>;

export const BANK_EVENT = '信用卡首页银行点击统计';
export const TYPE_EVENT = '信用卡首页运营统计';

/** The part of a card home's state that "/credit/creditMain.go" fills. */
export interface CardHomeContent {
  bannerData: BannerItem[];
  typesData: CardType[];
  banksData: BankItem[];
  psData: CardItem[];
}

export const EMPTY_CARD_HOME: CardHomeContent = {
  bannerData: [],
  typesData: [],
  banksData: [],
  psData: [],
};

/**
 * Loads the content of a card home. On failure it shows "请求失败" and gives nothing, so that the
 * home keeps what it shows.
 */
export async function loadCardHome(): Promise<CardHomeContent | undefined> {
  const result = await requestCardMain();
  if (result.kind !== 'ok') {
    showToast('请求失败');
    return undefined;
  }
  const { banner, types, banks, hotps } = result.data;
  return { bannerData: banner, typesData: types, banksData: banks, psData: hotps };
}

/** New content over the shown one, keeping every unchanged record so its row is not redrawn. */
export function mergeCardHome(shown: CardHomeContent, next: CardHomeContent): CardHomeContent {
  return {
    bannerData: keepUnchanged(shown.bannerData, next.bannerData),
    typesData: keepUnchanged(shown.typesData, next.typesData),
    banksData: keepUnchanged(shown.banksData, next.banksData),
    psData: keepUnchanged(shown.psData, next.psData),
  };
}

export function pressHomeBank(navigation: CardHomeNavigation, bank: BankItem): void {
  AppAnalytics(BANK_EVENT, bank.bankName ?? '');
  navigation.navigate('CardList', { title: bank.bankName ?? '', bankId: bank.bankId ?? '' });
}

export function pressHomeCard(navigation: CardHomeNavigation, card: CardItem): void {
  AppAnalytics(`新版本信用卡点击统计_${card.cardBankName ?? ''}`, '来源:首页热门');
  openWeb(navigation, card.cardName ?? '', card.url);
}
