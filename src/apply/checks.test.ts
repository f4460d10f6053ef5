/*
 * Pins down which notice each form shows when fields are wrong, and above all which one wins when
 * several are. The cases start from a fully valid form and spread a small change over it, so the
 * outcome depends on that change alone. An undefined result means that the form passes.
 */
import { CARD_ID_MESSAGES } from '../common/validation';
import { checkCommonInfo, checkOtherInfo, type OtherInfoFields } from './checks';
import { SAMPLE_ORDER, VALID_ID } from './testKit';

const FILLED = { name: '张三', phone: '13800138000', idCard: VALID_ID, city: '北京-北京-东城区' };

describe('personal form checks', () => {
  // The double faults fix the order of the checks. With phone "123" and an empty ID, the empty ID
  // wins, because emptiness is tested before the phone's form; with ID "1" instead, nothing is
  // empty and the phone's notice comes first.
  it.each([
    ['empty name and phone', { name: '', phone: '' }, '姓名不能为空'],
    ['empty phone', { phone: '' }, '手机号码不能为空'],
    ['bad phone with empty ID', { phone: '123', idCard: '' }, '身份证号码不能为空'],
    ['bad phone with a bad ID', { phone: '123', idCard: '1' }, '请输入正确的手机号码'],
    ['bad ID with no city', { idCard: '1', city: '' }, CARD_ID_MESSAGES.format],
    ['no city', { city: '' }, '请选择城市'],
    ['a name of spaces', { name: '   ' }, undefined],
  ])('%s', (_case, change, notice) => {
    expect(checkCommonInfo({ ...FILLED, ...change })).toBe(notice);
  });

  // Each accepted prefix plus nine digits makes eleven. The refused ones have a second digit below
  // 3, or 7, 10 or 12 digits, or a letter, or a leading space, which is not trimmed away. The cast
  // is there because the spread rows would otherwise be typed as mixed arrays rather than pairs.
  it.each([
    ...['13', '14', '15', '16', '17', '18', '19'].map((prefix) => [`${prefix}012345678`, true]),
    ['12012345678', false],
    ['10012345678', false],
    ['1380013', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ] as [string, boolean][])('mobile number %s passes: %s', (phone, passes) => {
    expect(checkCommonInfo({ ...FILLED, phone })).toBe(passes ? undefined : '请输入正确的手机号码');
  });

  // Each value breaks one rule: 17 characters instead of 18, a region starting with 10, month 13,
  // and a final 1 where the check digit works out as X.
  it.each([
    ['11010519491231002', CARD_ID_MESSAGES.format],
    ['10010519491231002X', CARD_ID_MESSAGES.region],
    ['11010519491331002X', CARD_ID_MESSAGES.birthDate],
    ['110105194912310021', CARD_ID_MESSAGES.checksum],
  ])('shows the identity check message for %s', (idCard, notice) => {
    expect(checkCommonInfo({ ...FILLED, idCard })).toBe(notice);
  });
});

describe('supplementary form checks', () => {
  const { company, income, marry, credit, profession, ss, workTime, asset } = SAMPLE_ORDER;
  const filled: OtherInfoFields = {
    company,
    income,
    marry,
    credit,
    profession,
    ss,
    workTime,
    asset,
  };
  // Written out again rather than taken from checks.ts, so reordering the checks there makes these
  // tests fail.
  const order: [keyof OtherInfoFields, string][] = [
    ['company', '工作单位不能为空'],
    ['income', '月收入不能为空'],
    ['marry', '请选择婚姻状况'],
    ['credit', '请选择信用情况'],
    ['profession', '请选择职业情况'],
    ['ss', '请选择社保情况'],
    ['workTime', '请选择工龄情况'],
    ['asset', '请选择资产情况'],
  ];

  it.each(order.map(([field, notice], index) => [field, notice, index]))(
    'an empty %s shows "%s", whatever comes after it is empty too',
    (field, notice, index) => {
      // Empties the field itself and all that follow. For credit, at index 3, that is credit,
      // profession, ss, workTime and asset, and the notice must still be the one for credit.
      const later = Object.fromEntries(order.slice(index).map(([name]) => [name, '']));
      expect(checkOtherInfo({ ...filled, ...later })).toBe(notice);
      expect(checkOtherInfo({ ...filled, [field]: '' })).toBe(notice);
    },
  );

  it('passes a filled form', () => {
    expect(checkOtherInfo(filled)).toBeUndefined();
  });
});
