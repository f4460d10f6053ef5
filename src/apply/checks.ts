import { isCardID } from '../common/validation';

export interface CommonInfoFields {
  name: string;
  phone: string;
  idCard: string;
  city: string;
}

export interface OtherInfoFields {
  company: string;
  income: string;
  marry: string;
  credit: string;
  profession: string;
  ss: string;
  workTime: string;
  asset: string;
}

/** A mainland mobile number: 11 digits, "1", then 3 to 9. */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

/**
 * The personal form's first failing check, as the notice to show; undefined when all pass.
 * Every emptiness check comes before the form of a number. Texts are taken as typed, untrimmed.
 */
export function checkCommonInfo(fields: CommonInfoFields): string | undefined {
  if (fields.name === '') return '姓名不能为空';
  if (fields.phone === '') return '手机号码不能为空';
  if (fields.idCard === '') return '身份证号码不能为空';
  if (!MOBILE_NUMBER.test(fields.phone)) return '请输入正确的手机号码';
  const idCheck = isCardID(fields.idCard);
  if (idCheck !== true) return idCheck;
  if (fields.city === '') return '请选择城市';
  return undefined;
}

const OTHER_INFO_NOTICES: readonly [keyof OtherInfoFields, string][] = [
  ['company', '工作单位不能为空'],
  ['income', '月收入不能为空'],
  ['marry', '请选择婚姻状况'],
  ['credit', '请选择信用情况'],
  ['profession', '请选择职业情况'],
  ['ss', '请选择社保情况'],
  ['workTime', '请选择工龄情况'],
  ['asset', '请选择资产情况'],
];

/** The supplementary form's first empty field, as the notice to show; undefined when all are filled. */
export function checkOtherInfo(fields: OtherInfoFields): string | undefined {
  return OTHER_INFO_NOTICES.find(([field]) => fields[field] === '')?.[1];
}
