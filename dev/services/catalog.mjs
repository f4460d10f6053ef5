// The development services' cast: banks, categories and palettes shared by the fixture and
// picture generators, so that every picture a fixture names exists.

/** Banks; `dealsId` is the deals service's id, `dirId`/`dirLogo` the built-in directory's. */
export const BANKS = [
  { code: 'icbc', name: '工商银行', color: '#c7000b', shape: 0, catalogueId: 101, dealsId: '10' },
  {
    code: 'cmb',
    name: '招商银行',
    color: '#d6001c',
    shape: 1,
    catalogueId: 102,
    dealsId: '11',
    dirLogo: 'zsyh',
  },
  {
    code: 'boc',
    name: '中国银行',
    color: '#a71e32',
    shape: 2,
    catalogueId: 103,
    dealsId: '1',
    dirLogo: 'zgyh',
  },
  { code: 'cgb', name: '广发银行', color: '#e4501c', shape: 3, catalogueId: 104, dealsId: '20' },
  {
    code: 'bocom',
    name: '交通银行',
    color: '#1d2088',
    shape: 4,
    catalogueId: 105,
    dealsId: '12',
    dirLogo: 'jtyh',
  },
  { code: 'hxb', name: '华夏银行', color: '#b8102f', shape: 5, dealsId: '3' },
  { code: 'abc', name: '农业银行', color: '#009c7b', shape: 6, catalogueId: 106, dealsId: '18' },
  {
    code: 'cib',
    name: '兴业银行',
    color: '#004098',
    shape: 7,
    catalogueId: 107,
    dealsId: '4',
    dirLogo: 'xyyh',
  },
  { code: 'ccb', name: '建设银行', color: '#0b4ea2', shape: 0, catalogueId: 108, dealsId: '16' },
  { code: 'spdb', name: '浦发银行', color: '#0a3d91', shape: 1, catalogueId: 109, dealsId: '13' },
  { code: 'cmbc', name: '民生银行', color: '#00a29a', shape: 2, catalogueId: 110, dealsId: '7' },
  {
    code: 'ceb',
    name: '光大银行',
    color: '#6a1b9a',
    shape: 3,
    catalogueId: 111,
    dealsId: '9',
    dirLogo: 'gdyh',
  },
  {
    code: 'pab',
    name: '平安银行',
    color: '#f05a22',
    shape: 4,
    catalogueId: 112,
    dealsId: '19',
    dirLogo: 'payh',
  },
  {
    code: 'citic',
    name: '中信银行',
    color: '#c8102e',
    shape: 5,
    catalogueId: 113,
    dealsId: '15',
    dirLogo: 'zxyh',
  },
  { code: 'psbc', name: '邮储银行', color: '#007a3d', shape: 6, dealsId: '22' },
  { code: 'bos', name: '上海银行', color: '#1565c0', shape: 7, dirLogo: 'shyh' },
  { code: 'citi', name: '花旗银行', color: '#003b70', shape: 2, dirLogo: 'hqyh' },
];

/** Shop categories of the deals service, with the glyph their pictures show. */
export const CATEGORIES = [
  { name: '美食', glyph: 'bowl', color: '#ff7043' },
  { name: '旅游出行', glyph: 'plane', color: '#29b6f6' },
  { name: '用车', glyph: 'car', color: '#5c6bc0' },
  { name: '丽人', glyph: 'flower', color: '#ec407a' },
  { name: '超市网购', glyph: 'cart', color: '#66bb6a' },
  { name: '文娱', glyph: 'film', color: '#ab47bc' },
  { name: '其他', glyph: 'gift', color: '#ffa726' },
];

/**
 * Make-pictures.mjs picks from this list by position, so reordering it or changing its length
 * recolours pictures. Product logos take entry i modulo the length; with 13 products that stays
 * within the 16 entries. Shop logos use the shop's colorIndex, which does wrap: the highest value,
 * 21, gives 21 % 16 = 5, '#dd4124'. A shop's second logo adds 5 before the modulo, here 26 % 16 =
 * 10, '#e15d44'. The two logos of a shop differ because the entries are distinct and 16 does not
 * divide 5; a list of 1 or 5 entries would give both the same colour.
 */
export const PALETTE = [
  '#ff6f61',
  '#6b5b95',
  '#88b04b',
  '#f7a600',
  '#009b77',
  '#dd4124',
  '#45b8ac',
  '#5b5ea6',
  '#9b2335',
  '#0f4c81',
  '#e15d44',
  '#2a9d8f',
  '#e76f51',
  '#264653',
  '#8e44ad',
  '#16a085',
];

/** Loan type entries: key, title, glyph of the icon, colour. */
export const LOAN_TYPES = [
  { key: 't_kuaisu', title: '极速到账', glyph: 'bolt', color: '#ff7043' },
  { key: 't_shenfen', title: '身份证贷', glyph: 'idcard', color: '#42a5f5' },
  { key: 't_xinyong', title: '信用卡贷', glyph: 'card', color: '#ab47bc' },
  { key: 't_xiaoe', title: '小额贷款', glyph: 'coin', color: '#ffb300' },
  { key: 't_chedai', title: '车主贷', glyph: 'car', color: '#5c6bc0' },
  { key: 't_fangdai', title: '房主贷', glyph: 'house', color: '#26a69a' },
  { key: 't_shangban', title: '上班族', glyph: 'briefcase', color: '#8d6e63' },
  { key: 't_xuesheng', title: '大学生', glyph: 'cap', color: '#ec407a' },
];

/** Card operating types; t_xinshou and t_youli back the top entries of the first card home. */
export const CARD_TYPES = [
  { key: 't_xinshou', title: '新手办卡', glyph: 'star', color: '#ff7043' },
  { key: 't_youli', title: '办卡有礼', glyph: 'gift', color: '#ec407a' },
  { key: 't_gaoe', title: '高额度', glyph: 'coin', color: '#ffb300' },
  { key: 't_lvxing', title: '旅行出游', glyph: 'plane', color: '#29b6f6' },
  { key: 't_meishi', title: '美食优惠', glyph: 'bowl', color: '#ef5350' },
  { key: 't_wangou', title: '网购达人', glyph: 'cart', color: '#66bb6a' },
];

/**
 * The name is a join key. CARD_NAMES in make-fixtures.mjs repeats it by hand, the card carries it
 * as cardTags, and make-pictures.mjs looks the tier up by that exact text before drawing the card
 * face. A name changed here and not there makes the lookup yield undefined. For example, a '金卡'
 * card gets the colours '#fbe29a' and '#c8962c', and '白金卡' is a separate key even though it
 * contains that text. The order of entries has no effect. '普卡' has null for both colours, so code
 * that draws a tier must accept a tier without them.
 */
export const TIERS = [
  { name: '金卡', from: '#fbe29a', to: '#c8962c' },
  { name: '白金卡', from: '#f2f4f7', to: '#8e9eab' },
  { name: '普卡', from: null, to: null },
  { name: '钛金卡', from: '#5a5a66', to: '#1c1c24' },
  { name: '钻石卡', from: '#b3e5fc', to: '#4a6fa5' },
];
