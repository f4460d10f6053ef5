/*
 * Follows each bank's command texts from its directory row through `serviceEntriesOf` to the
 * "tel:" and "sms:" addresses they produce. `EXPECTED` serves twice: its order is the order the
 * directory must keep, and each of its rows becomes one test of that bank's numbers and messages.
 * The remaining tests cover titles, unknown banks, encoding and malformed commands.
 */
import { bankDirectory, directoryRowOf } from './BankDirectory';
import { dialAddress, serviceEntriesOf, smsAddress } from './serviceCommands';

/** What the detail screen of each bank offers: the number each phone entry dials, and each SMS. */
const EXPECTED: [bank: string, dials: string[], messages: [recipient: string, body: string][]][] = [
  [
    '交通银行',
    ['4008009888', '4008009888', '4008009888'],
    [
      ['95559', 'CC账单#+卡号后4位'],
      ['95559', 'CC额度#+卡号后4位'],
      ['95559', 'CC积分#+卡号后4位'],
    ],
  ],
  [
    '光大银行',
    ['4007888888', '4007888888'],
    [
      ['95595', '账单+卡号后4位'],
      ['95595', '额度+卡号后4位'],
      ['95595', '积分+卡号后4位'],
    ],
  ],
  [
    '招商银行',
    ['4008205555', '4008205555', '4008205555'],
    [
      ['1065795555', '#ZD'],
      ['1065795555', '#ED'],
      ['1065795555', '#JF'],
    ],
  ],
  [
    '中信银行',
    ['4008895558', '4008895558', '4008895558'],
    [
      ['106980095558', 'ZD+卡号末四位'],
      ['106980095558', 'YE+卡号末四位'],
      ['106980095558', 'JF+卡号末四位'],
    ],
  ],
  ['上海银行', ['95594', '95594', '95594'], []],
  [
    '平安银行',
    ['95511', '95511', '95511'],
    [
      ['95511', '8602'],
      ['95511', '8601'],
    ],
  ],
  ['兴业银行', ['95561', '95561', '95561'], [['95561', '30+卡号后4位']]],
  ['花旗银行', ['400-821-1880', '400-821-1880', '400-821-1880'], []],
  ['中国银行', ['4006695566', '4006695566', '4006695566'], [['95566', '17#+卡号后四位']]],
];

/** Splits an "sms:" address back into recipient and decoded body. */
function readSms(address: string | undefined, separator: string) {
  expect(address).toMatch(/^sms:/);
  // An address built with the other platform's separator does not split, so the body comes back as
  // "" and the comparison with the expected pair fails. A correct one splits once, since the
  // encoded body can hold no raw "&", "?" or "=".
  const [recipient, body] = (address ?? '').slice('sms:'.length).split(separator);
  return [recipient, decodeURIComponent(body ?? '')];
}

describe('bank directory', () => {
  it('lists the nine banks in order, each with a logo and a progress page', () => {
    const rows = bankDirectory();
    expect(rows.map((row) => row.bankName)).toEqual(EXPECTED.map(([bank]) => bank));
    for (const row of rows) {
      expect(row.bankLogo).toMatch(/^http:\/\/.+\/imgs\/creditbank\/\w+\.png$/);
      expect(row.url1Str).toMatch(/^https?:\/\//);
    }
    // Each flag row holds the id, whether `url2Str` is filled and whether `showUrl` is filled. Ids
    // follow the directory's order, not their numeric order: the fourth bank, 中信银行, has id 21 and
    // is the one row with a `showUrl`.
    const linkFlags = rows.map((row) => [row.id, row.url2Str !== '', row.showUrl !== '']);
    expect(linkFlags).toEqual([
      ['9', true, false],
      ['6', false, false],
      ['4', true, false],
      ['21', false, true],
      ['17', false, false],
      ['18', false, false],
      ['7', true, false],
      ['10', true, false],
      ['8', false, false],
    ]);
    expect(rows.at(-1)).toMatchObject({ isRecom: '0', area: '上海市' });
  });

  it.each(EXPECTED)(
    '%s: dials the number before the steps and fills each SMS',
    (name, dials, messages) => {
      const row = bankDirectory().find((bank) => bank.bankName === name);
      // Reports the missing bank by name, and narrows `row` so that the calls below need no
      // further check.
      if (!row) throw new Error(`no row for ${name}`);
      const { phone, msg } = serviceEntriesOf(row);

      expect(phone.map((entry) => dialAddress(entry.subTitle))).toEqual(
        dials.map((n) => `tel:${n}`),
      );
      // The length has to be checked apart from the loop: the loop walks the entries actually
      // produced, so a missing message would otherwise go unnoticed.
      expect(msg).toHaveLength(messages.length);
      for (const [index, entry] of msg.entries()) {
        expect(readSms(smsAddress(entry.subTitle, 'android'), '?body=')).toEqual(messages[index]);
        expect(readSms(smsAddress(entry.subTitle, 'ios'), '&body=')).toEqual(messages[index]);
      }
    },
  );

  it('titles the entries after their fields and skips the empty ones', () => {
    // 光大银行 has no `lost` command, so its phone list has two entries, while the titles of the
    // others stay tied to their fields.
    const everbright = serviceEntriesOf(directoryRowOf({ id: '6' }));
    expect(everbright.phone.map((entry) => entry.title)).toEqual(['客服热线', '人工服务']);
    expect(everbright.msg.map((entry) => entry.title)).toEqual([
      '查询账单',
      '查询额度',
      '积分查询',
    ]);
    const pingan = serviceEntriesOf(directoryRowOf({ id: '18' }));
    expect(pingan.phone.map((entry) => entry.title)).toEqual([
      '客服热线',
      '人工服务',
      '紧急挂失/人工',
    ]);
    // `subTitle` keeps the whole command. It is taken apart only when an address is built:
    // "发送8602到95511" then gives body "8602" and recipient "95511". The empty `integral` field
    // leaves no third entry.
    expect(pingan.msg).toEqual([
      { type: 'msg', title: '查询账单', subTitle: '发送8602到95511' },
      { type: 'msg', title: '查询额度', subTitle: '发送8601到95511' },
    ]);
  });

  it('offers nothing for a bank the directory does not hold', () => {
    expect(serviceEntriesOf(directoryRowOf({ id: '999' }))).toEqual({ phone: [], msg: [] });
  });

  it('keeps "#" and "+" of a body in the address instead of losing them to the URL syntax', () => {
    // The note before "发送" is dropped, the body "#ZD" becomes "%23ZD", and what follows "到" is the
    // recipient.
    const address = smsAddress('移动用户发送#ZD到1065795555', 'android');
    expect(address).toBe('sms:1065795555?body=%23ZD');
    expect(smsAddress('发送CC账单#+卡号后4位到95559', 'other')).not.toMatch(/[#+]/);
  });

  // In the second case the cut falls at the first "->", so neither the "2#" step nor the second
  // arrow reaches the address. The bare number in the third gives nothing because "拨打" is
  // required.
  it.each([
    ['拨打95594', 'tel:95594'],
    ['拨打4008205555->按2#->挂失', 'tel:4008205555'],
    ['95594', undefined],
  ])('dial command %s gives %s', (command, address) => {
    expect(dialAddress(command)).toBe(address);
  });

  // The first command lacks "到", the second lacks "发送" and the third lacks both, so each stops at
  // one of the two checks in `smsParts`.
  it.each(['发送8602', '到95511', ''])(
    'an SMS command without "发送…到" gives no address: %s',
    (command) => {
      expect(smsAddress(command, 'android')).toBeUndefined();
    },
  );
});
