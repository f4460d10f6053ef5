/*
 * Supplies the built-in bank rows, complete with links, and finds the row that belongs to a given
 * bank. The fixed texts live in a constant table, while logos and addresses come from settings and
 * are merged in by bank id on each call. A lookup builds the directory the same way and then
 * searches it, so both functions give the same content under the same settings.
 */
import { settings } from '../services/settings';
import type { BankDirectoryItem } from './records';

/**
 * Leaves out the four fields that come from settings, so the compiler rejects a table row that
 * tries to set them; bankDirectory fills them in.
 */
type BuiltInRow = Omit<BankDirectoryItem, 'bankLogo' | 'url1Str' | 'url2Str' | 'showUrl'>;

/** The nine banks with their service commands, in the order the service list shows them. */
const ROWS: readonly BuiltInRow[] = [
  {
    id: '9',
    bankName: '交通银行',
    bankMark: '在线申请信用卡 即享100元刷卡金',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 15:57:11',
    hotline: '拨打4008009888',
    service: '拨打4008009888->按1->身份证号->按0->按5->人工服务',
    lost: '拨打4008009888->按1->按1->按#->按1->挂失',
    bill: '发送CC账单#+卡号后4位到95559',
    credit: '发送CC额度#+卡号后4位到95559',
    integral: '发送CC积分#+卡号后4位到95559',
  },
  {
    id: '6',
    bankName: '光大银行',
    bankMark: '最快当天领卡',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 15:55:18',
    hotline: '拨打4007888888',
    service: '拨打4007888888->按0->按1->查询密码->人工服务',
    lost: '',
    bill: '发送账单+卡号后4位到95595',
    credit: '发送额度+卡号后4位到95595',
    integral: '发送积分+卡号后4位到95595',
  },
  {
    id: '4',
    bankName: '招商银行',
    bankMark: '5折周三美食日',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 15:50:35',
    hotline: '拨打4008205555',
    service: '拨打4008205555->按9->人工服务',
    lost: '拨打4008205555->按2#->挂失',
    bill: '移动用户发送#ZD到1065795555',
    credit: '移动用户发送#ED到1065795555',
    integral: '移动用户发送#JF到1065795555',
  },
  {
    id: '21',
    bankName: '中信银行',
    bankMark: '新户办理送品牌双肩包 9积分兑换星巴克',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 16:29:44',
    hotline: '拨打4008895558',
    service: '拨打4008895558->按1->身份证查询密码->按0->人工服务',
    lost: '拨打4008895558->按1->按#->按1->挂失',
    bill: '发送ZD+卡号末四位到106980095558',
    credit: '发送YE+卡号末四位到106980095558',
    integral: '发送JF+卡号末四位到106980095558',
  },
  {
    id: '17',
    bankName: '上海银行',
    bankMark: '新户刷卡享好礼 10元观影券',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 16:02:52',
    hotline: '拨打95594',
    service: '拨打95594->按1->按0->人工服务',
    lost: '拨打95594->按1->按4->挂失',
    bill: '',
    credit: '',
    integral: '',
  },
  {
    id: '18',
    bankName: '平安银行',
    bankMark: '首刷即享全方位公共交通意外保障',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 16:06:24',
    hotline: '拨打95511',
    service: '拨打95511->按2->按9->身份证号->人工服务',
    lost: '拨打95511->按2->按3->挂失',
    bill: '发送8602到95511',
    credit: '发送8601到95511',
    integral: '',
  },
  {
    id: '7',
    bankName: '兴业银行',
    bankMark: '200万航意险 至尊租车礼遇',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 15:55:52',
    hotline: '拨打95561',
    service: '拨打95561->按1->按8->人工服务',
    lost: '拨打95561->按1->按777->紧急挂失',
    bill: '发送30+卡号后4位到95561',
    credit: '',
    integral: '',
  },
  {
    id: '10',
    bankName: '花旗银行',
    bankMark: '新户好礼200元电子券3选1京东券/话费/携程券',
    isRecom: '1',
    area: '',
    stamp: '2016/8/4 15:57:40',
    hotline: '拨打400-821-1880',
    service: '拨打400-821-1880->按1->身份证号->人工服务',
    lost: '拨打400-821-1880->按1->按*1->挂失',
    bill: '',
    credit: '',
    integral: '',
  },
  {
    id: '8',
    bankName: '中国银行',
    bankMark: '消费满99立返50 （仅限上海地区）',
    isRecom: '0',
    area: '上海市',
    stamp: '2016/8/4 15:56:27',
    hotline: '拨打4006695566',
    service: '拨打4006695566->按1->按0->身份证号->人工服务',
    lost: '拨打4006695566->按1->按2->挂失',
    bill: '发送17#+卡号后四位到95566',
    credit: '',
    integral: '',
  },
];

/**
 * The built-in bank directory. Its link addresses are settings, so the rows are built when asked
 * for and follow the settings in force.
 */
export function bankDirectory(): BankDirectoryItem[] {
  // Read inside the function and not at module load, so a later change of settings shows in the
  // next call. Rows already handed out keep their old links.
  const links = settings().bankDirectoryLinks;
  return ROWS.map((row) => {
    // Links are keyed by the row's id, not by its position: 交通银行 comes first but is looked up
    // under 9. A bank without a link entry, or with one that lacks a field, still gets a row, with
    // empty strings in the gaps.
    const link = links[row.id];
    return {
      ...row,
      bankLogo: link?.bankLogo ?? '',
      url1Str: link?.url1Str ?? '',
      url2Str: link?.url2Str ?? '',
      showUrl: link?.showUrl ?? '',
    };
  });
}

/**
 * The built-in row with the directory id of `bank`; undefined for a bank the directory lacks, or
 * for anything that is not a bank at all.
 */
export function directoryRowOf(bank: unknown): BankDirectoryItem | undefined {
  // The null test is needed because typeof null is also 'object', and destructuring null on the
  // next line would throw.
  if (typeof bank !== 'object' || bank === null) return undefined;
  const { id } = bank as { id?: unknown };
  // Compares strictly with string ids, so '9' finds a row and the number 9 doesn't. An object
  // without an id matches nothing. Each call returns a newly built row, so compare results by id,
  // not by reference.
  return bankDirectory().find((row) => row.id === id);
}
