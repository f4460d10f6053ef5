import { type ImageSourcePropType, Platform } from 'react-native';

import { startLoanMain } from '../loans/firstLoad';
import { isLazyScene, lazyScene } from './lazyScene';
import type { SceneComponent } from './sceneTypes';
import type { TabParams } from './routes';

export type TabKey = keyof TabParams;

export interface TabDefinition {
  key: TabKey;
  label: string;
  screen: SceneComponent;
  normalImage: ImageSourcePropType;
  selectedImage: ImageSourcePropType;
}

export type TabChoice =
  { kind: 'tabs'; tabs: TabDefinition[] } | { kind: 'screen'; screen: SceneComponent };

// Each family of screens is loaded when one of its screens is first shown.
const LoanMainScene = lazyScene(() => import('../loans').then((m) => m.LoanMainScene));
const AllScene2 = lazyScene(() => import('../loans').then((m) => m.AllScene2));
const AIScene = lazyScene(() => import('../loans').then((m) => m.AIScene));
const CardMainScene = lazyScene(() => import('../cards').then((m) => m.CardMainScene));
const CardMainScene02 = lazyScene(() => import('../cards').then((m) => m.CardMainScene02));
const SaleScene = lazyScene(() => import('../deals').then((m) => m.SaleScene));
const FindScene = lazyScene(() => import('../deals').then((m) => m.FindScene));
const SerScene = lazyScene(() => import('../deals').then((m) => m.SerScene));

const hotIcon = require('../img/tab_hot_nor_ic.png');
const allIcon = require('../img/tab_all_nor_ic.png');
const aiIcon = require('../img/tab_ai_nor_ic.png');
const cardIcon = require('../img/tab_card_nor_ic.png');
const saleIcon = require('../img/tab_sale_nor_ic.png');
const findIcon = require('../img/tab_find_nor_ic.png');

function tab(key: TabKey, label: string, screen: SceneComponent, icon: ImageSourcePropType) {
  return { key, label, screen, normalImage: icon, selectedImage: icon };
}

const HotTab = tab('HotTab', '首页', LoanMainScene, hotIcon);
const AllTab = tab('AllTab', '贷款大全', AllScene2, allIcon);
const AITab = tab('AITab', '智能贷', AIScene, aiIcon);
const CARDTab = tab('CARDTab', '办卡', CardMainScene, cardIcon);
const SaleTab = tab('SaleTab', '优惠', SaleScene, saleIcon);
const FindTab = tab('FindTab', '发现', FindScene, findIcon);
const FSerTab = tab('FSerTab', '服务窗', SerScene, allIcon);
const DKTab = tab('DKTab', '贷款', LoanMainScene, hotIcon);
const cardTab = (screen: SceneComponent) => tab('CardTab', '办卡', screen, cardIcon);

/** Chooses the first scene of the catalogue stack from the host's show type. */
export function getTab(showType: unknown): TabChoice {
  if (typeof showType !== 'string') {
    return { kind: 'tabs', tabs: [HotTab, AllTab, AITab] };
  }
  if (showType.startsWith('TORV001')) {
    const tabs = [HotTab, AllTab, AITab];
    if (showType.endsWith('_CARD')) tabs.push(CARDTab);
    return { kind: 'tabs', tabs };
  }
  if (showType.startsWith('CARDONLY')) {
    const cardHome = showType.startsWith('CARDONLY02') ? CardMainScene02 : CardMainScene;
    if (!showType.endsWith('_DK')) return { kind: 'screen', screen: cardHome };
    return { kind: 'tabs', tabs: [cardTab(cardHome), DKTab] };
  }
  if (showType.startsWith('CARDTAB')) {
    const cardHome = showType.startsWith('CARDTAB02') ? CardMainScene02 : CardMainScene;
    const tabs = [cardTab(cardHome)];
    if (showType.includes('_SALE')) tabs.push(SaleTab);
    if (showType.includes('_FIND')) tabs.push(FindTab);
    if (showType.includes('_SER')) tabs.push(FSerTab);
    if (showType.includes('_DK')) tabs.push(DKTab);
    return { kind: 'tabs', tabs };
  }
  return { kind: 'tabs', tabs: [HotTab, AllTab, AITab, CARDTab] };
}

function firstScene(showType: unknown): SceneComponent | undefined {
  const choice = getTab(showType);
  return choice.kind === 'tabs' ? choice.tabs[0]?.screen : choice.screen;
}

/**
 * Before the tab set is drawn: sends the first scene's page request (for the loan home) and, in
 * the browser, fetches the scene's code, so that it has come by the time the tab set is drawn and
 * runs right after the tab set's first frame. The phone's bundle holds the code already.
 */
export function startFirstRequest(showType: unknown): void {
  const first = firstScene(showType);
  if (first === LoanMainScene) startLoanMain();
  if (Platform.OS === 'web' && first && isLazyScene(first)) first.preload();
}

/**
 * Makes the first scene ready once the tab set is committed, so it shows as soon as its code has
 * come (fetched since startFirstRequest) and never as part of the tab set's first drawing.
 */
export function startFirstScene(showType: unknown): void {
  const first = firstScene(showType);
  if (first && isLazyScene(first)) void first.ready();
}
