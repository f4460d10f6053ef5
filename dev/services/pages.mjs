// Simple pages behind the outbound links (lenders, card applications, banks, the credit report,
// card tips), so that opening one in the preview shows something real.
import { BANKS } from './catalog.mjs';

/**
 * Directory ids to bank codes. These numbers are separate from the ids in BANKS: 4 is cmb here,
 * while dealsId '4' is cib.
 */
const DIRECTORY = {
  9: 'bocom',
  6: 'ceb',
  4: 'cmb',
  21: 'citic',
  17: 'bos',
  18: 'pab',
  7: 'cib',
  10: 'citi',
  8: 'boc',
};
const bankByCode = Object.fromEntries(BANKS.map((bank) => [bank.code, bank]));

function escape(text) {
  // Each special character becomes a numeric reference, '<' turning into '&#60;'. Escaping a text
  // twice would show the reference itself, since its '&' is replaced too.
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped in here, so callers pass it raw. color and body are inserted as they are,
 * so callers must escape the texts they place in the body.
 */
function layout(title, color, body) {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f0f0f0;color:#333}
header{background:${color};color:#fff;padding:28px 20px}
header h1{margin:0;font-size:22px}
main{padding:16px 20px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
.btn{display:block;text-align:center;background:${color};color:#fff;border-radius:22px;padding:12px;text-decoration:none;margin-top:16px}
img{max-width:100%;border-radius:8px}
li{margin:6px 0}
</style></head><body><header><h1>${escape(title)}</h1></header><main>${body}</main></body></html>`;
}

function lines(text) {
  // Fixtures pack several lines into one text with '_' between them. A null or missing text
  // becomes one empty list item.
  return `<ul>${String(text ?? '')
    .split('_')
    .map((line) => `<li>${escape(line)}</li>`)
    .join('')}</ul>`;
}

const BANK_PAGES = {
  activation: ['信用卡激活', '请输入卡号、有效期与身份证号完成激活，激活后即可使用。'],
  progress: ['办卡进度查询', '请输入身份证号查询信用卡申请进度，审核结果将以短信通知。'],
  apply: ['信用卡申请', '在线填写申请资料，最快当天审批。'],
};

function bankPage(bank, kind) {
  // The empty fallback lets an unknown kind reach the next line as undefined, where it ends as no
  // page, like an unknown bank.
  const [what, text] = BANK_PAGES[kind] ?? [];
  if (!bank || !what) return undefined;
  return layout(
    `${bank.name} ${what}`,
    bank.color,
    `<div class="card"><img src="/imgs/bank/${bank.code}.png" width="64" alt=""><p>${escape(text)}</p></div><a class="btn" href="#">${escape(what)}</a>`,
  );
}

/**
 * A lender's pages: its offer, leading to an application, leading to its receipt, so that the
 * preview's web page has a history to walk back through.
 */
function lenderPage(product, step) {
  const base = `/pages/lender/${product.pid}`;
  if (step === 'apply') {
    return layout(
      `${product.name} 借款申请`,
      '#757cff',
      `<div class="card"><p>借款额度 ${escape(product.balanceDesc)}</p><p>借款期限 ${escape(product.termDesc)} ${escape(product.term)}</p></div>` +
        `<a class="btn" href="${base}/submitted.html">提交申请</a>`,
    );
  }
  if (step === 'submitted') {
    return layout(
      `${product.name} 申请已提交`,
      '#757cff',
      `<div class="card"><p>申请已提交，审核结果将以短信通知。</p></div>`,
    );
  }
  // Reached when step is undefined, that is for the plain address such as /pages/lender/2001.html.
  // Its button leads to apply.html, whose button leads to submitted.html.
  return layout(
    `${product.name} 申请`,
    '#757cff',
    `<div class="card"><p>本产品由${escape(product.company)}提供</p><p>额度 ${escape(product.balanceDesc)} · ${escape(product.rateDesc)} ${escape(product.rate)}</p></div>` +
      `<div class="card"><b>申请条件</b>${lines(product.productCondition)}</div><a class="btn" href="${base}/apply.html">立即借款</a>`,
  );
}

/** The page at `path` (without query), or undefined. `data.current` holds the fixtures. */
export function pageFor(path, data) {
  // Read on each call, so fixtures replaced in data.current show on the next request.
  const { catalogue } = data.current;
  let m;
  if ((m = /^\/pages\/lender\/(\d+)(?:\/(apply|submitted))?\.html$/.exec(path))) {
    // pid is a string in the fixtures and the match is text too, so the strict comparison works
    // without conversion.
    const product = catalogue.products.find((item) => item.pid === m[1]);
    if (!product) return undefined;
    return lenderPage(product, m[2]);
  }
  if ((m = /^\/pages\/card\/(\d+)\.html$/.exec(path))) {
    // Card addresses count from 1. Number 0 gives index -1, which finds nothing and ends as no
    // page.
    const card = catalogue.cards[Number(m[1]) - 1];
    if (!card) return undefined;
    const bank = BANKS.find((item) => item.name === card.cardBankName);
    return layout(
      card.cardName,
      bank?.color ?? '#757cff',
      `<div class="card"><img src="/imgs/card/card_${m[1]}.png" alt=""><p>${escape(card.cardTags)}</p>${lines(card.cardPrivilege)}</div><a class="btn" href="#">立即申请</a>`,
    );
  }
  if ((m = /^\/pages\/bank\/([a-z]+)\/(activation|progress)\.html$/.exec(path))) {
    return bankPage(bankByCode[m[1]], m[2]);
  }
  if ((m = /^\/pages\/directory\/(\d+)\/(progress|activation|apply)\.html$/.exec(path))) {
    // An id outside DIRECTORY looks up the key undefined and finds no bank, so bankPage returns
    // undefined.
    return bankPage(bankByCode[DIRECTORY[m[1]]], m[2]);
  }
  if ((m = /^\/pages\/promo\/([a-z]+-\d+)\.html$/.exec(path))) {
    const banners = [...catalogue.loanMain.banner, ...catalogue.creditMain.banner];
    // The page is found through the banner's own url. A banner without one counts as empty text
    // and never matches, so /pages/promo/loan-2.html has no page while card-2.html has.
    const banner = banners.find((item) =>
      String(item.url ?? '').endsWith(`/pages/promo/${m[1]}.html`),
    );
    if (!banner) return undefined;
    // Without the placeholder the address starts at '/', so the browser loads the picture from the
    // host that served the page.
    const img = banner.img.replace(/^@origin/, '');
    return layout(
      banner.title,
      '#ff3972',
      `<img src="${escape(img)}" alt=""><div class="card"><p>活动期间参与即可领取专属好礼，名额有限，先到先得。</p></div>`,
    );
  }
  if (path === '/pages/credit-report.html') {
    return layout(
      '个人信用报告查询',
      '#0b4ea2',
      '<div class="card"><p>个人可通过互联网查询本人信用报告。首次使用请先注册并完成身份验证。</p></div><a class="btn" href="#">登录查询</a>',
    );
  }
  // Any number of one to nine digits gets the same tips, with the number shown as the issue.
  if ((m = /^\/m\/NewsInfo\.aspx\/(\d{1,9})$/.exec(path))) {
    return layout(
      '卡神攻略',
      '#757cff',
      `<div class="card"><p>第${escape(m[1])}期：用卡小贴士</p><p>按时全额还款可以避免利息；合理使用免息期，账单日后消费享受最长免息时间；定期查看积分活动，别让积分过期。</p></div>`,
    );
  }
  return undefined;
}
