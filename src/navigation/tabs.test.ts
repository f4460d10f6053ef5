/*
 * Checks how a show type is turned into a lone screen or an ordered set of tabs. The tabs hold
 * lazy wrappers, so a screen is resolved to its loaded component before being compared by identity
 * with the directly imported card homes.
 */
import { CardMainScene, CardMainScene02 } from '../cards';
import { isLazyScene } from './lazyScene';
import type { TitledScene } from './sceneTypes';
import { getTab } from './tabs';

/**
 * `cardHome` is left out when the set must have no card tab.
 */
type Expected = { labels: string[]; cardHome?: 'first' | 'second' } | { alone: 'first' | 'second' };

const homes = { first: CardMainScene, second: CardMainScene02 };

/** The screen a tab shows once its code is loaded. */
async function shown(screen: TitledScene | undefined) {
  // An absent tab passes through as undefined, so the caller can compare it directly.
  return screen && isLazyScene(screen) ? screen.ready() : screen;
}

describe('getTab', () => {
  // `TORV001` and `CARDONLY` look at the end of the text, so a trailing `_X` cancels `_CARD` or
  // `_DK`. `CARDTAB` looks for its parts anywhere and adds them in a fixed order: `_SER_FIND`
  // still puts 发现 before 服务窗. Matching is case-sensitive, so `torv001` falls to the default four
  // tabs, while values that are not strings get three.
  it.each<[unknown, Expected]>([
    ['TORV001', { labels: ['首页', '贷款大全', '智能贷'] }],
    ['TORV001_CARD', { labels: ['首页', '贷款大全', '智能贷', '办卡'], cardHome: 'first' }],
    ['TORV001_CARD_X', { labels: ['首页', '贷款大全', '智能贷'] }],
    ['CARDONLY', { alone: 'first' }],
    ['CARDONLY02', { alone: 'second' }],
    ['CARDONLY_DK', { labels: ['办卡', '贷款'], cardHome: 'first' }],
    ['CARDONLY02_DK', { labels: ['办卡', '贷款'], cardHome: 'second' }],
    ['CARDONLY_DK_X', { alone: 'first' }],
    ['CARDTAB', { labels: ['办卡'], cardHome: 'first' }],
    ['CARDTAB_DK_SALE', { labels: ['办卡', '优惠', '贷款'], cardHome: 'first' }],
    ['CARDTAB02_SER_FIND', { labels: ['办卡', '发现', '服务窗'], cardHome: 'second' }],
    [
      'CARDTAB_SALE_FIND_SER_DK',
      { labels: ['办卡', '优惠', '发现', '服务窗', '贷款'], cardHome: 'first' },
    ],
    ['z', { labels: ['首页', '贷款大全', '智能贷', '办卡'], cardHome: 'first' }],
    ['torv001', { labels: ['首页', '贷款大全', '智能贷', '办卡'], cardHome: 'first' }],
    ['XCARDTAB', { labels: ['首页', '贷款大全', '智能贷', '办卡'], cardHome: 'first' }],
    [42, { labels: ['首页', '贷款大全', '智能贷'] }],
    [null, { labels: ['首页', '贷款大全', '智能贷'] }],
  ])('%p', async (showType, expected) => {
    const choice = getTab(showType);
    if ('alone' in expected) {
      // The throw also narrows the union, so `choice.screen` type-checks below.
      if (choice.kind !== 'screen') throw new Error('expected a lone screen');
      expect(await shown(choice.screen)).toBe(homes[expected.alone]);
      return;
    }
    if (choice.kind !== 'tabs') throw new Error('expected a tab set');
    expect(choice.tabs.map((tab) => tab.label)).toEqual(expected.labels);
    const card = choice.tabs.find((tab) => tab.label === '办卡');
    // Without `cardHome` both sides are undefined, which proves that no card tab was added.
    expect(await shown(card?.screen)).toBe(
      expected.cardHome ? homes[expected.cardHome] : undefined,
    );
  });

  it('uses the tab keys the stack routes by, one instance per key', () => {
    const choice = getTab('CARDTAB_SALE_FIND_SER_DK');
    if (choice.kind !== 'tabs') throw new Error('expected a tab set');
    // The card tab's key is `CardTab` in this set but `CARDTab` among the loan tabs; they differ
    // only in case and are separate routes.
    expect(choice.tabs.map((tab) => tab.key)).toEqual([
      'CardTab',
      'SaleTab',
      'FindTab',
      'FSerTab',
      'DKTab',
    ]);
    const loanTabs = getTab('z');
    if (loanTabs.kind !== 'tabs') throw new Error('expected a tab set');
    expect(loanTabs.tabs.map((tab) => tab.key)).toEqual(['HotTab', 'AllTab', 'AITab', 'CARDTab']);
  });
});
