/** The two filters of the deals tab: the label shown and the value sent. */
export interface FilterOption {
  label: string;
  value: string;
}

export const TYPE_FILTER: readonly FilterOption[] = [
  { label: '不限类型', value: '' },
  { label: '美食', value: '美食' },
  { label: '旅游出行', value: '旅游出行' },
  { label: '用车', value: '用车' },
  { label: '丽人', value: '丽人' },
  { label: '超市网购', value: '超市网购' },
  { label: '文娱', value: '文娱' },
  { label: '其他', value: '其他' },
];

/** Values are the deals service's own bank ids. */
export const BANK_FILTER: readonly FilterOption[] = [
  { label: '不限银行', value: '' },
  { label: '工商银行', value: '10' },
  { label: '招商银行', value: '11' },
  { label: '中国银行', value: '1' },
  { label: '广发银行', value: '20' },
  { label: '交通银行', value: '12' },
  { label: '华夏银行', value: '3' },
  { label: '农业银行', value: '18' },
  { label: '兴业银行', value: '4' },
  { label: '建设银行', value: '16' },
  { label: '浦发银行', value: '13' },
  { label: '民生银行', value: '7' },
  { label: '光大银行', value: '9' },
  { label: '平安银行', value: '19' },
  { label: '中信银行', value: '15' },
  { label: '邮储银行', value: '22' },
];
