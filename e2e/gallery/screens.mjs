// Every screen of every root in each state a person can see, as the gallery shows them: the
// route, the state, the preview query (with the services' reply modes) and the steps that reach
// it. `visual: true` marks the screens that the visual comparison checks against references.
// Every screen is taken on the preview's phone and again on a 360-dp Android phone with its bars
// (an iOS state on the iPhone instead); a chosen set also with larger text and on a small phone.
import {
  back,
  fill,
  scroll,
  scrollToEnd,
  see,
  seeId,
  steps,
  tap,
  tapId,
  tapRole,
  wait,
} from './capture.mjs';

/** The first second of banners, tickers and empty views; a toast lives two. */
const FIRST_SECOND = wait(1100);
/**
 * This show type's entry in TAB_SETS lists 办卡, 优惠, 发现, 服务窗 and 贷款, so the deals, service window
 * and discovery screens below start from it: one query reaches each of their tabs. It is also put
 * into its own state text, so changing the value changes that text and the id built from it.
 */
const ALL_TABS = 'CARDTAB_SALE_FIND_SER_DK';

/**
 * The key picks the tab and the label is wording for the step: tab('FSerTab', '服务窗') taps the test
 * id tab-FSerTab and is described as the tab 「服务窗」. Keys do not follow from the labels, so both
 * have to be given.
 */
const tab = (key, label) => tapId(`tab-${key}`, `the tab 「${label}」`);

/** Builds one entry; the root and platform come from the query. */
function screen(id, entry) {
  // The entry is spread last, so whatever it sets wins over the defaults. With the query {
  // showType: 'z', os: 'ios' } and nothing else optional, root becomes Velmar, os ios, modes {}
  // and visual false. An entry needs a query, even a short one, because app and os are read from
  // it; route, state and steps have no default.
  return {
    id,
    root: entry.query.app ?? 'Velmar',
    os: entry.query.os ?? 'android',
    modes: {},
    visual: false,
    ...entry,
  };
}

// ─── Velmar: the first screen of each tab set ────────────────────────────────────────────────

const TAB_SETS = [
  ['z', 'z: 首页 贷款大全 智能贷 办卡', true],
  ['TORV001', 'TORV001: 首页 贷款大全 智能贷', false],
  ['CARDONLY', 'CARDONLY: the first card home alone', true],
  ['CARDONLY02', 'CARDONLY02: the second card home alone', true],
  ['CARDONLY_DK', 'CARDONLY_DK: 办卡 (first card home) 贷款', false],
  ['CARDONLY02_DK', 'CARDONLY02_DK: 办卡 (second card home) 贷款', false],
  ['CARDTAB', 'CARDTAB: the single tab 办卡', true],
  ['CARDTAB02', 'CARDTAB02: the single tab 办卡 (second card home)', false],
  ['CARDTAB_DK_SALE', 'CARDTAB_DK_SALE: 办卡 优惠 贷款', false],
  ['CARDTAB02_SER_FIND', 'CARDTAB02_SER_FIND: 办卡 (second card home) 发现 服务窗', true],
  [ALL_TABS, `${ALL_TABS}: 办卡 优惠 发现 服务窗 贷款`, true],
];

/** Show types whose first screen is one of the above, named in the gallery only. */
export const SAME_FIRST_SCREEN = [
  ['TORV001_CARD', 'z'],
  ['TORV001_CARD_X', 'TORV001'],
  ['CARDONLY_DK_X', 'CARDONLY'],
  ['a number (showTypeJson=7)', 'TORV001'],
  ['any other text', 'z'],
];

/**
 * The id is made from the show type: CARDTAB02_SER_FIND becomes velmar-tabs-cardtab02-ser-find.
 * The device tables further down refer to velmar-tabs-z by that built id, so renaming a show type
 * here means changing them too. Two show types that differ just in case would get one id and stop
 * the module at the check at its end.
 */
const tabSets = TAB_SETS.map(([showType, state, visual]) =>
  screen(`velmar-tabs-${showType.toLowerCase().replaceAll('_', '-')}`, {
    route: 'TabScene',
    state: `tab set ${state}`,
    query: { showType },
    steps: [FIRST_SECOND],
    visual,
  }),
);

/**
 * For the exit notice the back press is the last step, with no wait after it, because the notice
 * is short-lived and the picture has to be taken while it is up. The wait belongs before the
 * press, so the first banners and tickers have settled by then.
 */
const roots = [
  screen('velmar-no-show-type', {
    route: 'AppRoot',
    state: 'the host cannot name the show type: blank',
    query: { fail: 'getShowInfo' },
    steps: [FIRST_SECOND],
  }),
  screen('velmar-exit-notice', {
    route: 'AppRoot',
    state: 'first back press: the exit notice',
    query: { showType: 'z' },
    steps: [FIRST_SECOND, back()],
    visual: true,
  }),
];

// ─── Velmar: loans ────────────────────────────────────────────────────────────────────────────

const HOME = 'TabScene › 首页 (LoanMainScene)';
/**
 * A reply mode is written as mode@request under the service it concerns, so slow@loanMain delays
 * the home's own request and names no other. The loading screen has no steps at all: any wait
 * would bring the picture closer to the late reply. The failing and empty ones wait out the first
 * second, as the content does.
 */
const loanHome = [
  screen('velmar-home-hot-list', {
    route: HOME,
    state: 'content, scrolled to the hot products',
    query: { showType: 'z' },
    steps: [FIRST_SECOND, scroll('loan-home', 560, 'the home')],
    visual: true,
  }),
  screen('velmar-home-loading', {
    route: HOME,
    state: 'loading (late reply)',
    query: { showType: 'z' },
    modes: { catalogue: 'slow@loanMain' },
    steps: [],
    visual: true,
  }),
  screen('velmar-home-failure', {
    route: HOME,
    state: 'failure: status 500 with its notices',
    query: { showType: 'z' },
    modes: { catalogue: 'status500@loanMain' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-home-service-error', {
    route: HOME,
    state: 'failure: service error code',
    query: { showType: 'z' },
    modes: { catalogue: 'error@loanMain' },
    steps: [FIRST_SECOND],
  }),
  screen('velmar-home-empty', {
    route: HOME,
    state: 'empty reply',
    query: { showType: 'z' },
    modes: { catalogue: 'empty@loanMain' },
    steps: [FIRST_SECOND],
  }),
  screen('velmar-home-ios', {
    route: HOME,
    state: 'content on iOS',
    query: { showType: 'z', os: 'ios' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-home-ios-failure', {
    route: HOME,
    state: 'failure on iOS: the notice as an alert',
    query: { showType: 'z', os: 'ios' },
    modes: { catalogue: 'error@loanMain' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-home-dk-tab', {
    route: 'TabScene › 贷款 (LoanMainScene)',
    state: 'content in a card-first tab set',
    query: { showType: ALL_TABS },
    steps: [tab('DKTab', '贷款'), FIRST_SECOND],
  }),
];

/**
 * A route text for the gallery, like HOME above; it has nothing to do with ALL_TABS, which is a
 * show type sent in the query.
 */
const ALL = 'TabScene › 贷款大全 (AllScene2)';
/**
 * Waiting for 速贷大全 proves that the tab's content has come before a filter is tapped. The screens
 * whose loanTypes request is slow, failing or empty tap the tab alone instead, so they do not
 * depend on that text appearing.
 */
const openAll = [tab('AllTab', '贷款大全'), see('速贷大全')];
/**
 * The three filter screens come from one table: the row for type gives the id
 * velmar-all-type-filter-open and the state "the type filter open", and TRIED below looks that id
 * up. In the filtered screen each menu item is tapped right after its own filter, since the item
 * can be reached only while that menu is open. Modes on loanTypes affect the whole tab, modes on
 * loanPlist just the products under the filters.
 */
const allLoans = [
  screen('velmar-all', {
    route: ALL,
    state: 'content',
    query: { showType: 'z' },
    steps: [...openAll, FIRST_SECOND],
    visual: true,
  }),
  ...[
    ['type', 'type-filter', '不限类型', true],
    ['money', 'money-filter', '不限金额', false],
    ['term', 'term-filter', '不限期限', false],
  ].map(([name, testId, label, visual]) =>
    screen(`velmar-all-${name}-filter-open`, {
      route: ALL,
      state: `the ${name} filter open`,
      query: { showType: 'z' },
      steps: [...openAll, FIRST_SECOND, tapId(testId, `「${label}」`)],
      visual,
    }),
  ),
  screen('velmar-all-filtered', {
    route: ALL,
    state: 'filtered by 6个月 and 4000元',
    query: { showType: 'z' },
    steps: [
      ...openAll,
      tapId('term-filter', '「不限期限」'),
      tapRole('menuitem', '6个月'),
      tapId('money-filter', '「不限金额」'),
      tapRole('menuitem', '4000元'),
      FIRST_SECOND,
    ],
  }),
  screen('velmar-all-loading', {
    route: ALL,
    state: 'loading the types',
    query: { showType: 'z' },
    modes: { catalogue: 'slow@loanTypes' },
    steps: [tab('AllTab', '贷款大全')],
  }),
  screen('velmar-all-failure', {
    route: ALL,
    state: 'failure of the types: status 500, notices and the empty view',
    query: { showType: 'z' },
    modes: { catalogue: 'status500@loanTypes' },
    steps: [tab('AllTab', '贷款大全'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-all-empty', {
    route: ALL,
    state: 'no types: the empty view',
    query: { showType: 'z' },
    modes: { catalogue: 'empty@loanTypes' },
    steps: [tab('AllTab', '贷款大全'), FIRST_SECOND],
  }),
  screen('velmar-all-list-empty', {
    route: ALL,
    state: 'no products: the filters over the empty view',
    query: { showType: 'z' },
    modes: { catalogue: 'empty@loanPlist' },
    steps: [...openAll, FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-all-list-loading', {
    route: ALL,
    state: 'loading the products',
    query: { showType: 'z' },
    modes: { catalogue: 'slow@loanPlist' },
    steps: openAll,
  }),
  screen('velmar-all-list-failure', {
    route: ALL,
    state: 'failure of the products: service error',
    query: { showType: 'z' },
    modes: { catalogue: 'error@loanPlist' },
    steps: [...openAll, FIRST_SECOND],
  }),
];

const AI = 'TabScene › 智能贷 (AIScene)';
/**
 * The awaited text has to show even when the loan types fail, because velmar-ai-failure opens the
 * tab with these same steps under status500@loanTypes. A text that comes with the types would not
 * do here.
 */
const openAi = [tab('AITab', '智能贷'), see('智能帮你贷')];
/**
 * The AIList screens go through the 智能贷 tab and its 智能匹配 button, then wait for the summary, which
 * stands there with products, without them and while they load. The loading screen stops at the
 * summary; the other two add the first second, so the list or the empty view has settled.
 */
const smartLoan = [
  screen('velmar-ai', {
    route: AI,
    state: 'content',
    query: { showType: 'z' },
    steps: [...openAi, FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-ai-turned', {
    route: AI,
    state: 'the term wheel turned to 12个月',
    query: { showType: 'z' },
    steps: [...openAi, tap('12个月'), FIRST_SECOND],
  }),
  screen('velmar-ai-failure', {
    route: AI,
    state: 'failure of the types: no carousel, notices',
    query: { showType: 'z' },
    modes: { catalogue: 'status500@loanTypes' },
    steps: [...openAi, FIRST_SECOND],
  }),
  screen('velmar-ai-ios', {
    route: AI,
    state: 'content on iOS',
    query: { showType: 'z', os: 'ios' },
    steps: [...openAi, FIRST_SECOND],
  }),
  screen('velmar-ai-list', {
    route: 'AIList',
    state: 'content',
    query: { showType: 'z' },
    steps: [...openAi, tap('智能匹配'), seeId('ai-list-summary', 'the summary'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-ai-list-empty', {
    route: 'AIList',
    state: 'no products: the summary over the empty view',
    query: { showType: 'z' },
    modes: { catalogue: 'empty@loanPlist' },
    steps: [...openAi, tap('智能匹配'), seeId('ai-list-summary', 'the summary'), FIRST_SECOND],
  }),
  screen('velmar-ai-list-loading', {
    route: 'AIList',
    state: 'loading',
    query: { showType: 'z' },
    modes: { catalogue: 'slow@loanPlist' },
    steps: [...openAi, tap('智能匹配'), seeId('ai-list-summary', 'the summary')],
  }),
];

/**
 * The entry is picked by nth, counted from 0; name goes into the step's description alone. If the
 * order of the entries changes, openType(0, '极速到账') still taps the first one, whatever it is
 * called, so the name and the expected feature count must be checked again.
 */
const openType = (nth, name) => [
  FIRST_SECOND,
  tapId('type-entry', `the type entry 「${name}」`, nth),
  seeId('type-detail', 'the type detail'),
];
/**
 * Entries 0 and 1 are both taken because they differ in layout, with two features and three. The
 * wait for type-detail in openType holds for slow, empty and failing replies as well, so all five
 * screens share it; the loading one adds no further wait, to be pictured before the late reply.
 */
const typeDetail = [
  screen('velmar-type-detail', {
    route: 'TypeDetail',
    state: 'content: picture, two features, products',
    query: { showType: 'z' },
    steps: [...openType(0, '极速到账'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-type-detail-three-features', {
    route: 'TypeDetail',
    state: 'content: three features',
    query: { showType: 'z' },
    steps: [...openType(1, '身份证贷'), FIRST_SECOND],
  }),
  screen('velmar-type-detail-empty', {
    route: 'TypeDetail',
    state: 'no products: the empty view without picture or features',
    query: { showType: 'z' },
    modes: { catalogue: 'empty@loanPlist' },
    steps: [...openType(0, '极速到账'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-type-detail-loading', {
    route: 'TypeDetail',
    state: 'loading',
    query: { showType: 'z' },
    modes: { catalogue: 'slow@loanPlist' },
    steps: openType(0, '极速到账'),
  }),
  screen('velmar-type-detail-failure', {
    route: 'TypeDetail',
    state: 'failure: status 500, notices and the empty view',
    query: { showType: 'z' },
    modes: { catalogue: 'status500@loanPlist' },
    steps: [...openType(0, '极速到账'), FIRST_SECOND],
  }),
];

/**
 * The first wait lets the home settle before the tap, the second lets the product page settle
 * after 立即申请 has appeared. The lender page screens continue straight from here with a tap on that
 * button, so this list has to end with the button on view.
 */
const openHotProduct = [
  FIRST_SECOND,
  tapId('product-row', 'the first hot product'),
  see('立即申请'),
  FIRST_SECOND,
];
/**
 * It stops at the header and does not wait for 立即申请: the slow, failing and empty screens use these
 * steps too, and the button belongs to a loaded product. The content screen adds that wait itself.
 */
const openBannerProduct = [
  FIRST_SECOND,
  tapId('banner-0', 'the first banner (it carries a pid)'),
  seeId('common-header', 'the header'),
];
/**
 * There are two ways in. A hot product is handed over from the list, while a banner carries a pid
 * and the page loads the product through loanPdetail. The loading, failure and empty screens
 * therefore go through the banner; from the hot list a mode on loanPdetail would not bring out
 * their states.
 */
const productDetail = [
  screen('velmar-product-detail', {
    route: 'ProductDetail',
    state: 'content, handed over from the hot list',
    query: { showType: 'z' },
    steps: openHotProduct,
    visual: true,
  }),
  screen('velmar-product-detail-by-pid', {
    route: 'ProductDetail',
    state: 'content, loaded by pid from a banner',
    query: { showType: 'z' },
    steps: [...openBannerProduct, see('立即申请'), FIRST_SECOND],
  }),
  screen('velmar-product-detail-loading', {
    route: 'ProductDetail',
    state: 'loading by pid',
    query: { showType: 'z' },
    modes: { catalogue: 'slow@loanPdetail' },
    steps: openBannerProduct,
    visual: true,
  }),
  screen('velmar-product-detail-failure', {
    route: 'ProductDetail',
    state: 'failure by pid: status 500, notices and the empty view',
    query: { showType: 'z' },
    modes: { catalogue: 'status500@loanPdetail' },
    steps: [...openBannerProduct, FIRST_SECOND],
  }),
  screen('velmar-product-detail-empty', {
    route: 'ProductDetail',
    state: 'an empty product by pid: the empty view, no notice',
    query: { showType: 'z' },
    modes: { catalogue: 'empty@loanPdetail' },
    steps: [...openBannerProduct, FIRST_SECOND],
  }),
  screen('velmar-product-detail-ios', {
    route: 'ProductDetail',
    state: 'content on iOS',
    query: { showType: 'z', os: 'ios' },
    steps: openHotProduct,
  }),
];

/**
 * The same tap on 立即申请 ends in a different place on each platform: the test id host-web-page on
 * Android and web-page on iOS, which is why the two lender screens wait for different elements.
 * The card and credit report pages are taken on iOS and so wait for web-page as well. A card's
 * page takes two taps, first the bank and then the card.
 */
const webPages = [
  screen('velmar-lender-page-android', {
    route: 'Web (host page on Android)',
    state: "the lender's page in the host's web page",
    query: { showType: 'z' },
    steps: [...openHotProduct, tap('立即申请'), seeId('host-web-page', "the host's page")],
    visual: true,
  }),
  screen('velmar-lender-page-ios', {
    route: 'Web',
    state: "the lender's page in the in-app web page on iOS",
    query: { showType: 'z', os: 'ios' },
    steps: [...openHotProduct, tap('立即申请'), seeId('web-page', 'the web page'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-card-page-ios', {
    route: 'Web',
    state: "a card's application page on iOS",
    query: { showType: 'CARDTAB', os: 'ios' },
    steps: [
      FIRST_SECOND,
      tap('招商银行'),
      tap('招商银行经典白金卡'),
      seeId('web-page', 'the web page'),
      FIRST_SECOND,
    ],
  }),
  screen('velmar-credit-report-ios', {
    route: 'Web',
    state: 'the credit report page on iOS',
    query: { showType: ALL_TABS, os: 'ios' },
    steps: [
      tab('FindTab', '发现'),
      tap('征信查询'),
      seeId('web-page', 'the web page'),
      FIRST_SECOND,
    ],
  }),
];

// ─── Velmar: cards ────────────────────────────────────────────────────────────────────────────

const CARD_HOME = 'TabScene › 办卡 (CardMainScene)';
/**
 * The second card home is reached with CARDTAB02, the first with CARDTAB. Both scroll under the
 * test id card-home, so the show type in the query decides which of the two is pictured.
 */
const CARD_HOME02 = 'TabScene › 办卡 (CardMainScene02)';
/**
 * The scroll distances (420, 760 and 600) fit the present heights of the sections above 发现精品, 热卡推荐
 * and 热门卡. If a section above them grows or shrinks, the picture still succeeds but shows another
 * part, so the distance must be set again. velmar-card-list-square relies on the same 420 to bring
 * its picture into reach.
 */
const cardHomes = [
  screen('velmar-card-home-types', {
    route: CARD_HOME,
    state: 'content, scrolled to 发现精品',
    query: { showType: 'CARDTAB' },
    steps: [FIRST_SECOND, scroll('card-home', 420, 'the card home')],
    visual: true,
  }),
  screen('velmar-card-home-hot', {
    route: CARD_HOME,
    state: 'content, scrolled to 热卡推荐',
    query: { showType: 'CARDTAB' },
    steps: [FIRST_SECOND, scroll('card-home', 760, 'the card home')],
  }),
  screen('velmar-card-home-loading', {
    route: CARD_HOME,
    state: 'loading',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'slow@creditMain' },
    steps: [],
  }),
  screen('velmar-card-home-failure', {
    route: CARD_HOME,
    state: 'failure: status 500 with its notices',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'status500@creditMain' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-card-home-empty', {
    route: CARD_HOME,
    state: 'empty reply',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'empty@creditMain' },
    steps: [FIRST_SECOND],
  }),
  screen('velmar-card-home-ios', {
    route: CARD_HOME,
    state: 'content on iOS',
    query: { showType: 'CARDTAB', os: 'ios' },
    steps: [FIRST_SECOND],
  }),
  screen('velmar-card-home02-lower', {
    route: CARD_HOME02,
    state: 'content, scrolled to 热门卡',
    query: { showType: 'CARDTAB02' },
    steps: [FIRST_SECOND, scroll('card-home', 600, 'the card home')],
    visual: true,
  }),
  screen('velmar-card-home02-empty', {
    route: CARD_HOME02,
    state: 'empty reply: the status-bar strip in place of the banner',
    query: { showType: 'CARDTAB02' },
    modes: { catalogue: 'empty@creditMain' },
    steps: [FIRST_SECOND],
  }),
];

/**
 * Each content screen waits for something its own list brings: a card's name, the 申请 button, a
 * card row or the top picture. The empty, loading and failing screens wait for none of these, as
 * without cards that step would run into its time limit. For 旅行出游 the index 1 selects the second
 * type-picture; the words in the step just describe it.
 */
const cardList = [
  screen('velmar-card-list-bank', {
    route: 'CardList',
    state: "a bank's cards (standard rows)",
    query: { showType: 'CARDTAB' },
    steps: [FIRST_SECOND, tap('招商银行'), see('招商银行经典白金卡'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-card-list-bank02', {
    route: 'CardList',
    state: "a bank's cards (second row layout)",
    query: { showType: 'CARDTAB02' },
    steps: [FIRST_SECOND, tap('工商银行'), see('申请'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-card-list-youli', {
    route: 'CardList',
    state: '办卡有礼: a third-high picture and features',
    query: { showType: 'CARDTAB' },
    steps: [
      FIRST_SECOND,
      tap('办卡有礼'),
      seeId('card-list-top-image', 'the picture'),
      FIRST_SECOND,
    ],
    visual: true,
  }),
  screen('velmar-card-list-xinshou', {
    route: 'CardList',
    state: '新手办卡 ("T"): a half-high picture, no features',
    query: { showType: 'CARDTAB' },
    steps: [
      FIRST_SECOND,
      tap('新手办卡'),
      seeId('card-list-top-image', 'the picture'),
      FIRST_SECOND,
    ],
  }),
  screen('velmar-card-list-square', {
    route: 'CardList',
    state: '旅行出游 ("TT"): a square picture',
    query: { showType: 'CARDTAB' },
    steps: [
      FIRST_SECOND,
      scroll('card-home', 420, 'the card home'),
      tapId('type-picture', 'the picture of 旅行出游', 1),
      seeId('card-list-top-image', 'the picture'),
      FIRST_SECOND,
    ],
    visual: true,
  }),
  screen('velmar-card-list-all-banks', {
    route: 'CardList',
    state: '全部银行',
    query: { showType: 'CARDTAB' },
    steps: [FIRST_SECOND, tap('全部银行'), seeId('card-row', 'a card'), FIRST_SECOND],
  }),
  screen('velmar-card-list-empty', {
    route: 'CardList',
    state: 'no cards: the empty view',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'empty@creditList' },
    steps: [FIRST_SECOND, tap('招商银行'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-card-list-loading', {
    route: 'CardList',
    state: 'loading',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'slow@creditList' },
    steps: [FIRST_SECOND, tap('招商银行')],
  }),
  screen('velmar-card-list-failure', {
    route: 'CardList',
    state: 'failure: status 500, notices and the empty view',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'status500@creditList' },
    steps: [FIRST_SECOND, tap('招商银行'), FIRST_SECOND],
  }),
];

/**
 * BankProcess and BankAct share the test id bank-ser-list but are opened from different places:
 * 进度查询 on the card home, and 信用卡激活 in the service window, which needs a show type with that tab.
 * With an empty or failing creditProgress the list is not awaited, since the empty reply leaves
 * nothing but the header.
 */
const bankServices = [
  screen('velmar-bank-process', {
    route: 'BankProcess',
    state: 'content',
    query: { showType: 'CARDTAB' },
    steps: [FIRST_SECOND, tap('进度查询'), seeId('bank-ser-list', 'the list'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-bank-process-empty', {
    route: 'BankProcess',
    state: 'empty reply: only the header',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'empty@creditProgress' },
    steps: [FIRST_SECOND, tap('进度查询'), FIRST_SECOND],
  }),
  screen('velmar-bank-process-failure', {
    route: 'BankProcess',
    state: 'failure: service error',
    query: { showType: 'CARDTAB' },
    modes: { catalogue: 'error@creditProgress' },
    steps: [FIRST_SECOND, tap('进度查询'), FIRST_SECOND],
  }),
  screen('velmar-bank-act', {
    route: 'BankAct',
    state: 'content',
    query: { showType: ALL_TABS },
    steps: [
      tab('FSerTab', '服务窗'),
      tap('信用卡激活'),
      seeId('bank-ser-list', 'the list'),
      FIRST_SECOND,
    ],
    visual: true,
  }),
  screen('velmar-bank-serv', {
    route: 'BankServ',
    state: 'the nine banks of the directory',
    query: { showType: 'CARDTAB' },
    steps: [FIRST_SECOND, tap('银行服务'), see('中国银行'), FIRST_SECOND],
    visual: true,
  }),
];

/**
 * Each row holds the code used in the screen's id, the bank's name and whether the picture is
 * compared. The name is tapped as text, so it must match what the directory shows. The code is
 * part of an id that other tables may use: TRIED names velmar-bank-detail-jtyh, and changing jtyh
 * here without changing it there makes the module throw.
 */
const DIRECTORY = [
  ['jtyh', '交通银行', true],
  ['gdyh', '光大银行', true],
  ['zsyh', '招商银行', false],
  ['zxyh', '中信银行', false],
  ['shyh', '上海银行', false],
  ['payh', '平安银行', false],
  ['xyyh', '兴业银行', false],
  ['hqyh', '花旗银行', true],
  ['zgyh', '中国银行', false],
];
/**
 * The row for gdyh gives velmar-bank-detail-gdyh, which opens 银行服务, taps 光大银行 and waits for 客服热线.
 * The wait for 中国银行 before the tap shows that the directory is open, whichever bank is wanted.
 */
const bankDetails = DIRECTORY.map(([code, name, visual]) =>
  screen(`velmar-bank-detail-${code}`, {
    route: 'BankSerDetail',
    state: name,
    query: { showType: 'CARDTAB' },
    steps: [
      FIRST_SECOND,
      tap('银行服务'),
      see('中国银行'),
      tap(name),
      see('客服热线'),
      FIRST_SECOND,
    ],
    visual,
  }),
);

// ─── Velmar: deals and discovery ──────────────────────────────────────────────────────────────

const SALE = 'TabScene › 优惠 (SaleScene)';
/**
 * The steps end at the page's own text and not at a shop, so they also serve the slow, refused,
 * failing and empty lists. A screen that needs shops waits for them after these steps.
 */
const openSale = [tab('SaleTab', '优惠'), see('刷卡优惠')];
/**
 * It goes on from openSale and ends at the title 门店详情, without a closing wait. The title is
 * expected whatever the shop's own request answers, and velmar-shop-loading uses the steps
 * unchanged to be pictured early; the other shop screens add their own waits.
 */
const openShop = [...openSale, FIRST_SECOND, tapId('shop-row', 'the first shop'), see('门店详情')];
/**
 * The modes here sit under deals, and the three requests are set apart: shops for the list, shop
 * for one shop, act for one activity. That lets a screen fail at its last stage and still get
 * there: velmar-activity-refused needs the list and the shop to answer normally before error@act
 * shows on SaleDetail. A mode on an earlier request would stop the path before its target.
 */
const deals = [
  screen('velmar-sale', {
    route: SALE,
    state: 'content',
    query: { showType: ALL_TABS },
    steps: [...openSale, see('川味小馆'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-sale-type-filter-open', {
    route: SALE,
    state: 'the type filter open',
    query: { showType: ALL_TABS },
    steps: [...openSale, FIRST_SECOND, tap('不限类型')],
    visual: true,
  }),
  screen('velmar-sale-bank-filter-open', {
    route: SALE,
    state: 'the bank filter open',
    query: { showType: ALL_TABS },
    steps: [...openSale, FIRST_SECOND, tap('不限银行')],
  }),
  screen('velmar-sale-bank-filtered', {
    route: SALE,
    state: 'filtered by 招商银行: its four shops and the end of the list',
    query: { showType: ALL_TABS },
    // The footer's spinner turns into the end text by itself: the picture waits for the text.
    steps: [
      ...openSale,
      FIRST_SECOND,
      tap('不限银行'),
      tapRole('menuitem', '招商银行'),
      FIRST_SECOND,
      see('看完啦^_^'),
    ],
  }),
  screen('velmar-sale-end', {
    route: SALE,
    state: 'the end of the list after three pages',
    query: { showType: ALL_TABS },
    steps: [...openSale, FIRST_SECOND, scrollToEnd('shop-list', '看完啦^_^', 'the shops')],
  }),
  screen('velmar-sale-loading', {
    route: SALE,
    state: 'loading',
    query: { showType: ALL_TABS },
    modes: { deals: 'slow@shops' },
    steps: openSale,
  }),
  screen('velmar-sale-failure', {
    route: SALE,
    state: 'failure: status 500 with its notices',
    query: { showType: ALL_TABS },
    modes: { deals: 'status500@shops' },
    steps: [...openSale, FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-sale-refused', {
    route: SALE,
    state: 'refused by the service',
    query: { showType: ALL_TABS },
    modes: { deals: 'error@shops' },
    steps: [...openSale, FIRST_SECOND],
  }),
  screen('velmar-sale-empty', {
    route: SALE,
    state: 'an empty page',
    query: { showType: ALL_TABS },
    modes: { deals: 'empty@shops' },
    steps: [...openSale, FIRST_SECOND],
  }),
  screen('velmar-shop', {
    route: 'ShopDetail',
    state: 'content, the first activity',
    query: { showType: ALL_TABS },
    steps: [...openShop, see('活动内容'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-shop-second-tab', {
    route: 'ShopDetail',
    state: 'the second activity tab',
    query: { showType: ALL_TABS },
    steps: [...openShop, see('活动内容'), tapRole('tab', undefined, 1), FIRST_SECOND],
  }),
  screen('velmar-shop-no-activities', {
    route: 'ShopDetail',
    state: 'a shop without activities',
    query: { showType: ALL_TABS },
    modes: { deals: 'empty@shop' },
    steps: [...openShop, seeId('shop-name', 'the shop'), FIRST_SECOND],
  }),
  screen('velmar-shop-refused', {
    route: 'ShopDetail',
    state: 'refused: its notice and the empty view',
    query: { showType: ALL_TABS },
    modes: { deals: 'error@shop' },
    steps: [...openShop, FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-shop-failure', {
    route: 'ShopDetail',
    state: 'failure: status 500 with its notices',
    query: { showType: ALL_TABS },
    modes: { deals: 'status500@shop' },
    steps: [...openShop, FIRST_SECOND],
  }),
  screen('velmar-shop-loading', {
    route: 'ShopDetail',
    state: 'loading: the empty view waits its first second',
    query: { showType: ALL_TABS },
    modes: { deals: 'slow@shop' },
    steps: openShop,
  }),
  screen('velmar-activity', {
    route: 'SaleDetail',
    state: 'content, from a shop',
    query: { showType: ALL_TABS },
    steps: [...openShop, tap('查看优惠详情'), see('活动详情'), see('活动内容'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-activity-refused', {
    route: 'SaleDetail',
    state: 'refused: blank under the header, its notice',
    query: { showType: ALL_TABS },
    modes: { deals: 'error@act' },
    steps: [...openShop, tap('查看优惠详情'), see('活动详情'), FIRST_SECOND],
  }),
];

const SER = 'TabScene › 服务窗 (SerScene)';
/**
 * 优惠活动 is awaited and not an activity, so the same steps hold while the activities load, fail or
 * are empty.
 */
const openSer = [tab('FSerTab', '服务窗'), see('优惠活动')];
/**
 * The list uses the request acts, one letter away from act, the request behind a single activity.
 * velmar-ser-activity opens the same SaleDetail route as velmar-activity but without passing a
 * shop, so the two cover both ways into that page.
 */
const serviceWindow = [
  screen('velmar-ser', {
    route: SER,
    state: 'content',
    query: { showType: ALL_TABS },
    steps: [...openSer, seeId('act-row', 'an activity'), FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-ser-loading', {
    route: SER,
    state: 'loading',
    query: { showType: ALL_TABS },
    modes: { deals: 'slow@acts' },
    steps: openSer,
  }),
  screen('velmar-ser-failure', {
    route: SER,
    state: 'failure: status 500 with its notices',
    query: { showType: ALL_TABS },
    modes: { deals: 'status500@acts' },
    steps: [...openSer, FIRST_SECOND],
  }),
  screen('velmar-ser-empty', {
    route: SER,
    state: 'an empty page',
    query: { showType: ALL_TABS },
    modes: { deals: 'empty@acts' },
    steps: [...openSer, FIRST_SECOND],
  }),
  screen('velmar-ser-activity', {
    route: 'SaleDetail',
    state: 'content, from the service window',
    query: { showType: ALL_TABS },
    steps: [...openSer, tapId('act-row', 'the first activity'), see('活动内容'), FIRST_SECOND],
  }),
];

const FIND = 'TabScene › 发现 (FindScene)';
/**
 * No wait may be added at the end of these steps: velmar-find-loading uses them as they stand and
 * has to be pictured during the view's first second.
 */
const openFind = [tab('FindTab', '发现'), see('发现精选')];
/**
 * The loading state needs no reply mode, because the view shows its indicator for the first second
 * by itself. What separates the two states is time alone: without a wait the indicator is
 * pictured, and after the 1100 ms of FIRST_SECOND the content is there. The lower screen waits
 * too, so that there is a list to scroll.
 */
const find = [
  screen('velmar-find', {
    route: FIND,
    state: 'content, after its first second',
    query: { showType: ALL_TABS },
    steps: [...openFind, FIRST_SECOND],
    visual: true,
  }),
  screen('velmar-find-loading', {
    route: FIND,
    state: 'its first second: the indicator',
    query: { showType: ALL_TABS },
    steps: openFind,
  }),
  screen('velmar-find-lower', {
    route: FIND,
    state: 'content, scrolled down the card tips',
    query: { showType: ALL_TABS },
    steps: [...openFind, FIRST_SECOND, scroll('card-tip-list', 600, 'the card tips')],
  }),
];

// ─── KX and KX02: the application ────────────────────────────────────────────────────────────

const fillPersonal = steps('fill in 王五, 13912345678, 11010519491231002X, the first city', [
  fill('请输入姓名', '王五'),
  fill('请输入手机号', '13912345678'),
  fill('请输入身份证号码', '11010519491231002X'),
  tap('请选择城市'),
  see('选择城市'),
  tap('确认'),
]);
/**
 * Each of the six passes taps the same text 请选择 with no index, so they count on a confirmed list
 * no longer showing it; the next pass then meets the next list. Confirming without turning the
 * wheel takes the first option. One pass gives an array of three steps, and flat() joins them into
 * 18, or 20 with the two text fields. A form with another number of lists needs another length.
 */
const fillSupplementary = steps('fill in 星河科技, 9000, the first option of every list', [
  fill('请输入工作单位', '星河科技'),
  fill('请输入月收入', '9000'),
  ...Array.from({ length: 6 }, () => [tap('请选择'), see('确认'), tap('确认')]).flat(),
]);

/** Screens of one application root; `start` opens the personal form from its home. */
function applyScreens(app, start, ordersText, visualSet) {
  // For KX02 the name orders becomes kx02-orders. The prefix keeps the two roots' screens apart,
  // since both get the same set of names.
  const id = (name) => `${app.toLowerCase()}-${name}`;
  // One object is shared by every screen of the root, so it must not be changed for a single one.
  // It sets no os, so these screens all count as android; an iOS variant has to be written outside
  // this function.
  const query = { app };
  // The text 基本信息 comes once the form is open. The screens with a slow or failing gate go from
  // start to the header instead, because the form is not there to be seen.
  const toForm = [...start, see('基本信息')];
  // Each path is built on the one before and starts again from the home, as every screen is
  // captured in its own browser context and nothing typed for one is there for the next.
  const toOther = [...toForm, fillPersonal, tap('下一步'), see('提交订单')];
  // The wait for 订单已提交审核 confirms that the order has gone through before a longer path leaves the
  // page; toOrders counts on that order being stored.
  const submit = [...toOther, fillSupplementary, tap('提交订单'), see('订单已提交审核')];
  // An order has to be submitted first, because a new context has none: the same tap on ordersText
  // straight from the home gives the 暂无订单 screen. The back arrow must lead to the home, where
  // ordersText is found.
  const toOrders = [...submit, tapId('header-back', 'the back arrow'), tap(ordersText)];
  // visualSet holds names without the root's prefix, such as orders and not kx02-orders. A name
  // that matches no screen here has no effect and raises no error.
  const v = (name) => visualSet.includes(name);
  // Where the home fails the same request, its notices have gone before the screen opens.
  const afterHomeNotices = wait(2100);
  // Screens without a v(...) line are not compared, whatever visualSet says: the notice, the two
  // loading screens, the filled second form and the failing orders. The gate asks for loanTypes,
  // which the home asks for too, so a failing mode brings notices on both; the 2100 ms wait
  // outlasts a toast's two seconds, and the notices pictured are then the form's or the list's
  // own. The 下一步 notice has no wait after its tap, so it is still up.
  return [
    screen(id('personal-form'), {
      route: 'KXApplyCommonInfo',
      state: 'empty form',
      query,
      steps: [...toForm, FIRST_SECOND],
      visual: v('personal-form'),
    }),
    screen(id('personal-form-notice'), {
      route: 'KXApplyCommonInfo',
      state: '下一步 on an empty form: its notice',
      query,
      steps: [...toForm, tap('下一步')],
    }),
    screen(id('personal-form-filled'), {
      route: 'KXApplyCommonInfo',
      state: 'filled in',
      query,
      steps: [...toForm, fillPersonal],
      visual: v('personal-form-filled'),
    }),
    screen(id('city-picker'), {
      route: 'KXApplyCommonInfo',
      state: 'the city picker open',
      query,
      steps: [...toForm, tap('请选择城市'), see('选择城市')],
      visual: v('city-picker'),
    }),
    screen(id('personal-form-loading'), {
      route: 'KXApplyCommonInfo',
      state: 'loading the gate',
      query,
      modes: { catalogue: 'slow@loanTypes' },
      steps: [...start, seeId('common-header', 'the header')],
    }),
    screen(id('personal-form-failure'), {
      route: 'KXApplyCommonInfo',
      state: 'failure of the gate: notices and 请求异常 点击刷新',
      query,
      modes: { catalogue: 'status500@loanTypes' },
      steps: [afterHomeNotices, ...start, seeId('common-header', 'the header'), FIRST_SECOND],
      visual: v('personal-form-failure'),
    }),
    screen(id('other-form'), {
      route: 'KXApplyOtherInfo',
      state: 'empty form',
      query,
      steps: [...toOther, FIRST_SECOND],
      visual: v('other-form'),
    }),
    screen(id('list-picker'), {
      route: 'KXApplyOtherInfo',
      state: 'a list picker open (婚姻状况)',
      query,
      steps: [...toOther, tap('请选择'), see('确认')],
      visual: v('list-picker'),
    }),
    screen(id('other-form-filled'), {
      route: 'KXApplyOtherInfo',
      state: 'filled in',
      query,
      steps: [...toOther, fillSupplementary],
    }),
    screen(id('submitted'), {
      route: 'KXApplySuccess',
      state: 'the order submitted',
      query,
      steps: submit,
      visual: v('submitted'),
    }),
    screen(id('orders'), {
      route: 'KXDillList',
      state: 'one stored order',
      query,
      steps: [...toOrders, see('审批拒绝'), FIRST_SECOND],
      visual: v('orders'),
    }),
    screen(id('order-detail'), {
      route: 'KXDillDetail',
      state: 'the stored order',
      query,
      steps: [...toOrders, tap('审批拒绝'), see('订单详情'), FIRST_SECOND],
      visual: v('order-detail'),
    }),
    screen(id('orders-none'), {
      route: 'KXDillList',
      state: 'no stored orders: 暂无订单',
      query,
      steps: [tap(ordersText), seeId('common-header', 'the header'), FIRST_SECOND],
      visual: v('orders-none'),
    }),
    screen(id('orders-loading'), {
      route: 'KXDillList',
      state: 'loading the gate',
      query,
      modes: { catalogue: 'slow@loanTypes' },
      steps: [tap(ordersText), seeId('common-header', 'the header')],
    }),
    screen(id('orders-failure'), {
      route: 'KXDillList',
      state: 'failure of the gate: notices and 请求异常 点击刷新',
      query,
      modes: { catalogue: 'error@loanTypes' },
      steps: [
        afterHomeNotices,
        tap(ordersText),
        seeId('common-header', 'the header'),
        FIRST_SECOND,
      ],
    }),
  ];
}

/**
 * The iOS notice screen repeats the opening steps by hand because applyScreens builds its query
 * from the root alone, without an os. Its id ends in -ios, which keeps it apart from the
 * kx-personal-form-notice that applyScreens makes.
 */
const kx = [
  screen('kx-home', {
    route: 'KXMain',
    state: 'content',
    query: { app: 'KX' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  screen('kx-home-ios', {
    route: 'KXMain',
    state: 'content on iOS',
    query: { app: 'KX', os: 'ios' },
    steps: [FIRST_SECOND],
  }),
  screen('kx-home-turned', {
    route: 'KXMain',
    state: 'the amount wheel turned to 10000',
    query: { app: 'KX' },
    steps: [tap('10000'), FIRST_SECOND],
  }),
  screen('kx-home-failure', {
    route: 'KXMain',
    state: 'failure of the types: no carousel, notices',
    query: { app: 'KX' },
    modes: { catalogue: 'status500@loanTypes' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  screen('kx-personal-form-notice-ios', {
    route: 'KXApplyCommonInfo',
    state: '下一步 on an empty form on iOS: the notice as an alert',
    query: { app: 'KX', os: 'ios' },
    steps: [tap('免费申请'), see('基本信息'), tap('下一步')],
  }),
  screen('kx-exit-notice', {
    route: 'KXMain',
    state: 'first back press: the exit notice',
    query: { app: 'KX' },
    steps: [FIRST_SECOND, back()],
  }),
  ...applyScreens('KX', [tap('免费申请')], '我的订单', [
    'personal-form',
    'personal-form-filled',
    'city-picker',
    'personal-form-failure',
    'other-form',
    'list-picker',
    'submitted',
    'orders',
    'order-detail',
    'orders-none',
  ]),
];

/**
 * This root gets the same application screens as KX, but of those just the orders list is
 * compared. The index 1 picks the second 查看我的额度 on the home, counting from 0, as the text appears
 * there more than once.
 */
const kx02 = [
  screen('kx02-home', {
    route: 'KXMain',
    state: 'content',
    query: { app: 'KX02' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  screen('kx02-home-ios', {
    route: 'KXMain',
    state: 'content on iOS',
    query: { app: 'KX02', os: 'ios' },
    steps: [FIRST_SECOND],
    visual: true,
  }),
  ...applyScreens('KX02', [tap('查看我的额度', 1)], '查看订单', ['orders']),
];

/**
 * A new group must be added here to be captured at all: the second device pass and the lookup for
 * TRIED both read this list. Its entries carry no device, which marks the preview's phone, and
 * their order is kept in SCREENS.
 */
const ON_PHONE = [
  ...tabSets,
  ...roots,
  ...loanHome,
  ...allLoans,
  ...smartLoan,
  ...typeDetail,
  ...productDetail,
  ...webPages,
  ...cardHomes,
  ...cardList,
  ...bankServices,
  ...bankDetails,
  ...deals,
  ...serviceWindow,
  ...find,
  ...kx,
  ...kx02,
];

/** A screen on another device profile: the same query and steps, its own name and picture. */
function onDevice(entry, device, visual = false) {
  // The spread comes first here, so the new id, device and visual replace the entry's own. The
  // phone's visual mark is not inherited: velmar-ai is compared on the phone, but
  // velmar-ai--android-360 is not, as ON_360 does not list it. The copy is shallow, so query,
  // modes and steps are the same objects as in the phone's entry.
  return { ...entry, id: `${entry.id}--${device}`, device, visual };
}

/** The screens taken on each profile besides the phone; those marked true are compared too. */
const ON_360 = {
  'velmar-tabs-z': true,
  'velmar-all': true,
  'velmar-ai-list': true,
  'velmar-type-detail': true,
  'velmar-product-detail': true,
  'velmar-card-list-bank': true,
  'velmar-card-list-youli': true,
  'velmar-sale': true,
  'velmar-activity': true,
  'velmar-find': true,
  'kx-home': true,
  'kx-personal-form': true,
  'kx02-home': true,
};
/**
 * Looked up by the phone's id, without a suffix, and just for entries whose os is ios. The choice
 * is separate from the phone's: kx-home-ios is compared on the iPhone but not on the phone, and
 * velmar-home-ios-failure the other way round.
 */
const ON_IPHONE = { 'velmar-home-ios': true, 'kx-home-ios': true };
/** The screens with the texts and fixed sizes that larger text and a narrower window try. */
const TRIED = [
  'velmar-tabs-z',
  'velmar-all',
  'velmar-all-type-filter-open',
  'velmar-ai',
  'velmar-ai-list',
  'velmar-type-detail',
  'velmar-product-detail',
  'velmar-card-home-types',
  'velmar-card-list-bank',
  'velmar-card-list-youli',
  'velmar-sale',
  'velmar-shop',
  'velmar-activity',
  'velmar-bank-detail-jtyh',
  'velmar-find',
  'kx-home',
  'kx-personal-form-filled',
  'kx-city-picker',
  'kx-list-picker',
  'kx-orders',
  'kx02-home',
];
/**
 * A key counts only if TRIED holds the same id, since the large-text screens are made from TRIED.
 * The rest of TRIED is still captured, for looking at: velmar-shop gets a picture with larger text
 * that no reference is compared with.
 */
const ON_LARGE_TEXT = {
  'velmar-tabs-z': true,
  'velmar-all': true,
  'velmar-ai-list': true,
  'velmar-product-detail': true,
  'velmar-card-list-bank': true,
  'velmar-activity': true,
  'kx-home': true,
  'kx-city-picker': true,
};
/**
 * As with larger text, each key must also be in TRIED. These five are all in ON_LARGE_TEXT too, so
 * they are compared on both profiles.
 */
const ON_SMALL = {
  'velmar-tabs-z': true,
  'velmar-ai-list': true,
  'velmar-product-detail': true,
  'velmar-card-list-bank': true,
  'kx-home': true,
};

/**
 * The keys are the phone's ids, without a device suffix, so TRIED must use those. Should two phone
 * entries share an id, the later one would replace the earlier here, but the check at the end of
 * the module then throws.
 */
const byId = new Map(ON_PHONE.map((entry) => [entry.id, entry]));
/**
 * Makes one entry for each id, in the order given. The ids decide what is taken and visualIds
 * decides what is compared: kx-orders is in TRIED but not in ON_SMALL, so it becomes
 * kx-orders--small with visual false.
 */
function chosen(ids, device, visualIds) {
  return ids.map((id) => {
    const entry = byId.get(id);
    // This runs while the module loads, so a screen renamed above but not in TRIED stops the run
    // before any picture is taken, with a message that names the id and the device. Without it
    // onDevice would fail on the undefined entry and say neither.
    if (!entry) throw new Error(`no screen ${id} to take on ${device}`);
    return onDevice(entry, device, Boolean(visualIds[id]));
  });
}

/**
 * A phone screen appears at least twice, and one in TRIED four times: velmar-all,
 * velmar-all--android-360, velmar-all--android-360-large and velmar-all--small. The os decides the
 * second pass, so velmar-home-ios becomes velmar-home-ios--iphone and gets no android-360 picture.
 * TRIED holds no iOS screen, which matters because chosen does not look at os and would put one on
 * the profiles given here.
 */
export const SCREENS = [
  ...ON_PHONE,
  ...ON_PHONE.map((entry) =>
    entry.os === 'ios'
      ? onDevice(entry, 'iphone', Boolean(ON_IPHONE[entry.id]))
      : onDevice(entry, 'android-360', Boolean(ON_360[entry.id])),
  ),
  ...chosen(TRIED, 'android-360-large', ON_LARGE_TEXT),
  ...chosen(TRIED, 'small', ON_SMALL),
];

/**
 * The check covers the finished list, suffixes included, because an id names a screen's picture
 * and two screens with one id could not be told apart. It runs on import, so a copied entry whose
 * id was left unchanged is found at once.
 */
const ids = new Set();
for (const { id } of SCREENS) {
  if (ids.has(id)) throw new Error(`two screens are named ${id}`);
  ids.add(id);
}
