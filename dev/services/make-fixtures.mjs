// Writes the fixtures of the development services (fixtures/catalogue.json, fixtures/deals.json).
// Picture and page addresses start with "@origin", which the services replace by their own
// address when they answer, so the preview loads them from the service it asked.
//   node dev/services/make-fixtures.mjs
import { writeFileSync } from 'node:fs';

import { BANKS, CARD_TYPES, CATEGORIES, LOAN_TYPES } from './catalog.mjs';

/**
 * Make-pictures.mjs searches the fixtures for this exact prefix and pages.mjs strips it from
 * banner pictures, so a change here has to be made in both.
 */
const O = '@origin';
/**
 * CARD_NAMES refers to banks by code. A code absent from BANKS gives undefined here, and building
 * the cards then throws on bank.name.
 */
const bankByCode = Object.fromEntries(BANKS.map((bank) => [bank.code, bank]));

// ---- loans ---------------------------------------------------------------------------------

const PRODUCTS = [
  [
    '闪电借',
    '星河小额贷款有限公司',
    '500元-2万',
    '极速放款|无需抵押',
    '0.03%',
    182344,
    '3分钟',
    [500, 20000],
    [7, 90],
    ['t_kuaisu', 't_xiaoe', 't_shenfen'],
  ],
  [
    '安心花',
    '安心消费金融股份有限公司',
    '1万5-3万',
    '低息|大额',
    '0.02%',
    '96521',
    '1小时',
    [15000, 30000],
    [90, 360],
    ['t_shangban', 't_xinyong'],
  ],
  [
    '卡友贷',
    '卡友网络小额贷款有限公司',
    '2000元-5万',
    '信用卡用户|秒批',
    '0.04%',
    75210,
    '10分钟',
    [2000, 50000],
    [30, 360],
    ['t_xinyong'],
  ],
  [
    '车主速贷',
    '路通融资担保有限公司',
    '3万-20万',
    '车辆不押|当天放款',
    '0.025%',
    23012,
    '1天',
    [30000, 200000],
    [90, 360],
    ['t_chedai'],
  ],
  [
    '房易贷',
    '安居金融服务有限公司',
    '5万-50万',
    '房产用户|额度高',
    '0.018%',
    15420,
    '2天',
    [50000, 500000],
    [180, 360],
    ['t_fangdai'],
  ],
  [
    '薪享借',
    '蓝鲸信息科技有限公司',
    '1000元-3万',
    '上班族|按日计息',
    '0.035%',
    130977,
    '5分钟',
    [1000, 30000],
    [30, 180],
    ['t_shangban', 't_kuaisu'],
  ],
  [
    '学子宝',
    '青苗小额贷款有限公司',
    '500元-5000元',
    '学生专享|低门槛',
    '0.05%',
    41200,
    '30分钟',
    [500, 5000],
    [7, 90],
    ['t_xuesheng', 't_xiaoe'],
  ],
  [
    '身份证极速贷',
    '如意网络小额贷款有限公司',
    '1000元-1万',
    '凭身份证|无需面签',
    '0.045%',
    208311,
    '2分钟',
    [1000, 10000],
    [7, 30],
    ['t_shenfen', 't_kuaisu'],
  ],
  [
    '随心借',
    '随心消费金融有限公司',
    '最高5万',
    '随借随还|额度循环',
    '0.03%',
    66012,
    '15分钟',
    [1000, 50000],
    [30, 270],
    ['t_xiaoe', 't_shangban'],
  ],
  [
    '月光宝盒',
    '月光网络科技有限公司',
    '2000元-8000元',
    '新户专享|首期免息',
    '0.06%',
    35880,
    '8分钟',
    [2000, 8000],
    [30, 90],
    ['t_kuaisu'],
  ],
  [
    '金豆分期',
    '金豆小额贷款有限公司',
    '3000元-6万',
    '分期还款|资质宽松',
    '0.028%',
    52090,
    '20分钟',
    [3000, 60000],
    [90, 360],
    ['t_xinyong', 't_shangban'],
  ],
  [
    '应急钱包',
    '应急网络小额贷款有限公司',
    '500元-3000元',
    '小额应急|秒到账',
    '0.07%',
    287004,
    '1分钟',
    [500, 3000],
    [7, 30],
    ['t_xiaoe', 't_kuaisu', 't_xuesheng'],
  ],
  [
    '商户通',
    '远航融资服务有限公司',
    '1万-30万',
    '个体商户|流水贷',
    '0.022%',
    9870,
    '1天',
    [10000, 300000],
    [90, 360],
    ['t_shangban'],
  ],
];

/**
 * A row's position sets both its pid and its picture number: row 0 becomes pid '2001' with
 * product_1.png. Append new rows at the end, because inserting one shifts the later pids, which
 * loanMain's hot list and banners write out by hand. The amount range is kept beside its display
 * text, so '1万5-3万' and [15000, 30000] must be edited together, while the term text is derived:
 * [7, 90] reads '7-90天'. applyNum passes through as written, a number in most rows and the string
 * '96521' in the second.
 */
const products = PRODUCTS.map(
  ([name, company, balanceDesc, tags, rate, applyNum, speed, amount, days, types], i) => ({
    pid: String(2001 + i),
    img: `${O}/imgs/loan/product_${i + 1}.png`,
    name,
    company,
    balanceDesc,
    tags,
    rateDesc: '日利率',
    rate,
    applyNum,
    speed,
    speedDesc: '最快放款',
    termDesc: '期限',
    term: `${days[0]}-${days[1]}天`,
    productDesc: `${name}是${company}推出的线上借款产品_全程手机操作，无需纸质材料_额度${balanceDesc}，按日计息，可提前还款`,
    productCondition:
      '年龄18-55周岁的中国大陆居民_本人实名认证的手机号_有稳定收入来源，信用记录良好',
    productProcess: '填写基本资料_上传身份证完成实名认证_系统审核并确认额度_签约后放款到银行卡',
    url: `${O}/pages/lender/${2001 + i}.html`,
    filter: { types, amount, days },
  }),
);

/**
 * The index i decides how many phrases subDesc joins: two at even positions, three at odd ones. It
 * is the position in the list being mapped, so a type can differ between groups: t_xinyong is at 2
 * in g_all and gets two phrases, but at 1 in the filtered g_ai and gets three.
 */
const loanType = (type, i) => ({
  key: type.key,
  title: type.title,
  img: `${O}/imgs/loan/type_${type.key}.png`,
  subImg: `${O}/imgs/loan/type_${type.key}_banner.png`,
  subDesc: ['申请简单，最快当天放款', '额度灵活，按日计息', '专属客服全程指导']
    .slice(0, 2 + (i % 2))
    .join('_'),
});

/**
 * The filter keeps the order of LOAN_TYPES, not that of the key list inside it, so g_ai has
 * t_xinyong before t_shangban.
 */
const loanTypes = {
  g_main: LOAN_TYPES.map(loanType),
  g_all: LOAN_TYPES.map(loanType),
  g_ai: LOAN_TYPES.filter((type) =>
    ['t_kuaisu', 't_shangban', 't_xinyong', 't_xuesheng'].includes(type.key),
  ).map(loanType),
};

/**
 * The banners differ in shape on purpose of coverage: pid is a string, a number, empty or absent,
 * and the second has no url. Each hot entry must be the pid of a product above. No product's
 * filter carries 't_hot', so the hot products are known from this list alone.
 */
const loanMain = {
  banner: [
    {
      img: `${O}/imgs/loan/banner_1.png`,
      title: '闪电借新户专享',
      pid: '2001',
      url: `${O}/pages/promo/loan-1.html`,
    },
    { img: `${O}/imgs/loan/banner_2.png`, title: '安心花低息大额', pid: 2002 },
    {
      img: `${O}/imgs/loan/banner_3.png`,
      title: '借款攻略：如何提高通过率',
      pid: '',
      url: `${O}/pages/promo/loan-3.html`,
    },
    {
      img: `${O}/imgs/loan/banner_4.png`,
      title: '春季理财节',
      url: `${O}/pages/promo/loan-4.html`,
    },
  ],
  types: loanTypes.g_main,
  hotType: 't_hot',
  hot: ['2001', '2006', '2008', '2012', '2003', '2009'],
  tipcfg: '温馨提示：额度与放款时间以实际审批为准，请理性借贷，按时还款。',
};

// ---- cards ---------------------------------------------------------------------------------

const CARD_NAMES = [
  ['cmb', 'Young卡青年版', '普卡', ['t_xinshou', 't_hot']],
  ['cmb', '经典白金卡', '白金卡', ['t_gaoe', 't_hot']],
  ['icbc', '宇宙星座信用卡', '普卡', ['t_xinshou']],
  ['icbc', '环球旅行金卡', '金卡', ['t_lvxing']],
  ['ccb', '龙卡全球支付卡', '金卡', ['t_lvxing', 't_hot']],
  ['ccb', '龙卡热购信用卡', '普卡', ['t_wangou']],
  ['boc', '长城环球通白金卡', '白金卡', ['t_lvxing', 't_gaoe']],
  ['bocom', '优逸白金卡', '白金卡', ['t_youli', 't_hot']],
  ['bocom', 'Y-POWER信用卡', '普卡', ['t_xinshou']],
  ['cib', '悠白金卡', '白金卡', ['t_youli']],
  ['cib', '星夜信用卡', '金卡', ['t_meishi']],
  ['spdb', '梦卡系列信用卡', '普卡', ['t_wangou', 't_xinshou']],
  ['spdb', '美国运通白金卡', '白金卡', ['t_gaoe']],
  ['cmbc', '女人花信用卡', '金卡', ['t_youli', 't_wangou']],
  ['ceb', '福IN信用卡', '普卡', ['t_meishi']],
  ['ceb', '小黄人主题卡', '金卡', ['t_youli', 't_hot']],
  ['pab', '由你信用卡', '普卡', ['t_xinshou', 't_wangou']],
  ['pab', '车主白金卡', '白金卡', ['t_gaoe']],
  ['citic', '颜卡信用卡', '金卡', ['t_youli', 't_meishi']],
  ['citic', 'i白金信用卡', '白金卡', ['t_lvxing', 't_hot']],
  ['cgb', '真情卡', '普卡', ['t_meishi']],
  ['cgb', '尊尚白金卡', '钻石卡', ['t_gaoe']],
  ['abc', '悠然白金卡', '白金卡', ['t_lvxing']],
  ['abc', '漂亮妈妈卡', '钛金卡', ['t_xinshou', 't_meishi']],
];

/**
 * The position numbers the picture and the page, and pages.mjs finds the card again as entry
 * number minus one, so the order of cards must match in both. The same index varies the texts:
 * even cards get all three privileges and odd ones the last two, while i = 2 gives cardDesc
 * '取现优惠_境外返现'. applyNum alternates between a number and a string: 12000 for i = 0, '8377' for i =
 * 1. A bank used here needs a catalogueId, or the filter's bankId becomes the text 'undefined'.
 */
const cards = CARD_NAMES.map(([code, suffix, tier, types], i) => {
  const bank = bankByCode[code];
  return {
    cardName: `${bank.name}${suffix}`,
    cardImg: `${O}/imgs/card/card_${i + 1}.png`,
    cardTags: tier,
    cardPrivilege: ['首年免年费，刷卡6次免次年', '消费享双倍积分', '新户首刷礼']
      .slice(i % 2, 3)
      .join('_'),
    cardDesc: ['免年费', '积分兑换', '取现优惠', '境外返现'].slice(i % 3, (i % 3) + 2).join('_'),
    applyNum: i % 2 === 0 ? 12000 + i * 731 : String(8000 + i * 377),
    cardBankName: bank.name,
    url: `${O}/pages/card/${i + 1}.html`,
    filter: { types, bankId: String(bank.catalogueId) },
  };
});

/**
 * Banks without a catalogueId, such as hxb, are dropped before numbering. bankId is a number here
 * but a string in a card's filter, so comparing the two needs a conversion.
 */
const catalogueBanks = BANKS.filter((bank) => bank.catalogueId).map((bank, i) => {
  const item = {
    bankId: bank.catalogueId,
    bankName: bank.name,
    bankLogo: `${O}/imgs/bank/${bank.code}.png`,
  };
  // The tag depends on the position after filtering: icbc at 0 gets '热门', and so does cib at 6,
  // since 6 % 6 = 0.
  const tag = ['热门', '', '新户礼', '', '推荐', ''][i % 6];
  // An empty tag leaves the key out altogether, so the fixture has banks with no bankTag rather
  // than a blank one.
  if (tag) item.bankTag = tag;
  return item;
});

/**
 * Unlike loanType this ignores the index, so a type comes out the same in creditMain and
 * creditTypes. The two keys in the small table get very short texts without a separator; other
 * types fall back to three phrases joined by '_'.
 */
const cardType = (type) => ({
  key: type.key,
  title: type.title,
  img: `${O}/imgs/card/type_${type.key}.png`,
  subImg: `${O}/imgs/card/type_${type.key}_banner.png`,
  subDesc:
    { t_xinshou: 'T', t_lvxing: 'TT' }[type.key] ?? '审批快，下卡率高_首年免年费_新户专享好礼',
});

/**
 * bankId 102 in the first banner is the catalogueId of cmb, repeated by hand. The types leave out
 * t_xinshou and t_youli, which creditTypes still includes.
 */
const creditMain = {
  banner: [
    {
      img: `${O}/imgs/card/banner_1.png`,
      title: '招商银行信用卡专区',
      pid: '1',
      bankId: 102,
      url: `${O}/pages/promo/card-1.html`,
    },
    {
      img: `${O}/imgs/card/banner_2.png`,
      title: '办卡送好礼',
      url: `${O}/pages/promo/card-2.html`,
    },
    {
      img: `${O}/imgs/card/banner_3.png`,
      title: '境外消费返现',
      pid: '',
      url: `${O}/pages/promo/card-3.html`,
    },
  ],
  types: CARD_TYPES.filter((type) => !['t_xinshou', 't_youli'].includes(type.key)).map(cardType),
  banks: catalogueBanks,
  hotType: 't_hot',
};

const creditTypes = { g_topentry: CARD_TYPES.map(cardType) };

/**
 * Thirteen banks have a catalogueId; the cut at ten leaves out ceb, pab and citic.
 */
const serviceBanks = BANKS.filter((bank) => bank.catalogueId).slice(0, 10);
/**
 * The phone field holds a page address, not a number. The page name 'activation', like 'progress'
 * below, must match the bank route in pages.mjs, which also accepts only lowercase letters as the
 * bank code.
 */
const creditPhone = serviceBanks.map((bank) => ({
  bankName: bank.name,
  bankLogo: `${O}/imgs/bank/${bank.code}.png`,
  phone: `${O}/pages/bank/${bank.code}/activation.html`,
}));
const creditProgress = serviceBanks.map((bank) => ({
  bankName: bank.name,
  bankLogo: `${O}/imgs/bank/${bank.code}.png`,
  url: `${O}/pages/bank/${bank.code}/progress.html`,
}));

// The path is resolved against this module, so the working directory does not matter, but the
// fixtures folder must already exist. Make-pictures.mjs reads the result, so it has to run after
// this script.
writeFileSync(
  new URL('./fixtures/catalogue.json', import.meta.url),
  `${JSON.stringify({ products, loanTypes, loanMain, cards, creditMain, creditTypes, creditPhone, creditProgress }, null, 1)}\n`,
);

// ---- deals ---------------------------------------------------------------------------------

const SHOP_NAMES = {
  美食: [
    '川味小馆',
    '老北京涮肉',
    '海底寻味火锅',
    '一品粥铺',
    '蓝湾西餐厅',
    '鲜果茶饮',
    '烤鸭大院',
    '日式拉面屋',
  ],
  旅游出行: [
    '途悦旅行社',
    '云端航空票务',
    '山海民宿',
    '环球酒店',
    '畅行租车旅游',
    '星空露营地',
    '海岛假日',
  ],
  用车: [
    '车之家洗车',
    '快修汽车服务',
    '安驰加油站',
    '途虎养护中心',
    '速停停车场',
    '驰骋代驾',
    '亮车美容',
  ],
  丽人: ['花漾美甲', '发型工作室', '悦颜美容院', '瑜伽时光', '丝路SPA', '优雅眼镜', '香氛生活馆'],
  超市网购: [
    '家乐多超市',
    '鲜生便利店',
    '优品生活馆',
    '惠民菜市场',
    '全球购商城',
    '母婴之家',
    '数码优选',
  ],
  文娱: ['星光影城', '欢唱KTV', '书香书店', '极限蹦床馆', '城市剧场', '电玩城', '桌游吧'],
  其他: ['宠物乐园', '鲜花速递', '干洗护理店', '照相馆'],
};

/**
 * Fifteen banks have a dealsId; bos and citi do not. The bank selection for shops below relies on
 * this length.
 */
const DEAL_BANKS = BANKS.filter((bank) => bank.dealsId);
const DISTRICTS = [
  '朝阳区建国路',
  '海淀区中关村大街',
  '东城区王府井大街',
  '西城区金融街',
  '丰台区丽泽路',
  '通州区新华大街',
];
const SHOW_NAMES = ['周三5折', '满100减30', '首刷立减', '周末8折', '积分兑换', '新户专享'];
const ZONES = [['北京', '天津'], ['北京'], ['北京', '上海', '广州'], ['全国']];

/**
 * These lists and counters run on across the categories, giving shops 1001 to 1047 and acts 5001
 * to 5079. Adding a shop name before the end renumbers the shops and acts after it.
 */
const shops = [];
const acts = [];
let shopId = 1001;
let actId = 5001;
for (const [c, category] of CATEGORIES.entries()) {
  for (const [n, name] of SHOP_NAMES[category.name].entries()) {
    const id = shopId++;
    // Taken before the shop is pushed, this is its zero-based position over all categories, and
    // the derived values below build on it.
    const index = shops.length;
    // Even shops get two banks and odd ones three. Shop 0 takes positions 0 and 5 (icbc, hxb),
    // shop 1 takes 3, 8 and 13 (cgb, ccb, citic). Steps of 5 never repeat a bank within a shop
    // while there are 15; with 10 banks, k = 0 and k = 2 would coincide.
    const banks = [0, 1, 2]
      .slice(0, 2 + (index % 2))
      .map((k) => DEAL_BANKS[(index * 3 + k * 5) % DEAL_BANKS.length]);
    // The first 16 shops have three acts, the other 31 have one, which makes 79 acts.
    const actCount = index < 16 ? 3 : 1;
    const shopActs = [];
    for (let k = 0; k < actCount; k += 1) {
      // With three acts and two banks the choice wraps, so the third act belongs to the first bank
      // again. A shop with one act still lists two or three banks.
      const bank = banks[k % banks.length];
      const showName = SHOW_NAMES[(index + k) % SHOW_NAMES.length];
      // contentEnrich is JSON text inside the JSON file, so a reader must parse it a second time.
      // The ending of subjectDescription is cut off again below to recover the bank's name, so
      // both texts must change together.
      const act = {
        id: actId++,
        shopId: id,
        showName,
        title: `${bank.name}信用卡 ${name}${showName}`,
        availableRangeDay: ['每周三', '每周五至周日', '每天', '每月1日至10日'][(index + k) % 4],
        subjectDescription: `${bank.name}信用卡持卡人`,
        zoneInclude: ZONES[(index + k) % ZONES.length],
        contentEnrich: JSON.stringify({
          活动内容: `活动期间，持${bank.name}信用卡在${name}单笔消费满100元，${showName}，每卡每天限享1次。`,
          活动时间: '2026年1月1日至2026年12月31日',
          活动对象: `${bank.name}信用卡（除商务卡、预付卡外）持卡人`,
          注意事项: '优惠名额有限，先到先得；不与店内其他优惠同享；详情以门店公告为准。',
        }),
        bigImgUrl: `${O}/imgs/deals/act/${category.glyph}.png`,
        bankLogoEnrich: { logoUrl: `${O}/imgs/deals/bank/picture_xh/${bank.dealsId}.png` },
        startDate: '2026-01-01',
        endDate: '2026-12-31',
        category: category.name,
        discount: showName,
        bankId: bank.dealsId,
      };
      shopActs.push(act);
      acts.push(act);
    }
    // Values are spread by arithmetic, so reruns give the same file. Shop 1 gets lat '39.9370',
    // lon '116.4530' and '0.7km'; the distance is not computed from the coordinates. A bank's
    // iconUrl stops at the folder, and make-pictures.mjs draws the file beneath it as picture_xh/
    // plus the id. glyph and colorIndex are there for that script to draw the shop's logos.
    shops.push({
      id,
      name,
      category: category.name,
      address: `北京市${DISTRICTS[index % DISTRICTS.length]}${18 + index * 7}号`,
      tel: `010-${String(60000000 + index * 10457).slice(0, 8)}`,
      lat: (39.9 + ((index * 37) % 100) / 1000).toFixed(4),
      lon: (116.4 + ((index * 53) % 100) / 1000).toFixed(4),
      geoDistanceString: `${(((index * 0.37) % 9) + 0.3).toFixed(1)}km`,
      brandLogoEnrich: {
        logoUrlXh: `${O}/imgs/deals/shop/${id}_xh.png`,
        logoUrlLx: `${O}/imgs/deals/shop/${id}_lx.png`,
      },
      banks: banks.map((bank) => ({
        id: bank.dealsId,
        iconUrl: `${O}/imgs/deals/bank/`,
        bankName: bank.name,
      })),
      disPlayActs: shopActs.map((act) => ({
        bankName: act.subjectDescription.replace('信用卡持卡人', ''),
        name: act.showName,
      })),
      tagsEnrich: { name: category.name },
      totalLike: 20 + index * 3,
      glyph: category.glyph,
      colorIndex: c * 3 + n,
    });
  }
}

writeFileSync(
  new URL('./fixtures/deals.json', import.meta.url),
  `${JSON.stringify({ shops, acts }, null, 1)}\n`,
);
console.log(
  `products ${products.length}, cards ${cards.length}, shops ${shops.length}, acts ${acts.length}`,
);
