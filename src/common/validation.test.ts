import { isCardID, isInteger } from './validation';

const FORMAT = '你输入的身份证长度或格式错误';
const REGION = '你的身份证地区非法';
const DATE = '身份证上的出生日期非法';
const CHECKSUM = '你输入的身份证号非法';

describe('isCardID', () => {
  it.each([
    ['a valid number', '110105198001010016', true],
    ['check character 10 as X', '11010519491231002X', true],
    ['check character 10 as x', '11010519491231002x', true],
    ['17 digits', '11010519800101001', FORMAT],
    ['19 characters', '1101051980010100160', FORMAT],
    ['a letter inside', '1101051980A1010016', FORMAT],
    ['a final letter other than x', '11010519491231002Y', FORMAT],
    ['full-width digits', '１１0105198001010016', FORMAT],
    ['region 10', '100105198001010016', REGION],
    ['region 16', '160105198001010016', REGION],
    ['region 30', '300105198001010016', REGION],
    ['region 99', '990105198001010016', REGION],
    ['region 91 passes its step', '910105200002290012', true],
    ['2000-02-29', '110105200002290013', true],
    ['1900-02-29', '110105190002290017', DATE],
    ['2001-02-29', '110105200102290010', DATE],
    ['month 13', '110105198013010016', DATE],
    ['month 00', '110105198000010016', DATE],
    ['day 00', '110105198001000016', DATE],
    ['day 31 of April', '110105198004310016', DATE],
    ['year 0999', '110105099901010016', DATE],
    ['a future date', '110105209912310010', true],
    ['a check character one too high', '110105198001010017', CHECKSUM],
  ])('%s', (_name, id, expected) => {
    expect(isCardID(id)).toBe(expected);
  });
});

describe('isInteger', () => {
  it.each([
    [3, true],
    [0, true],
    [-7, true],
    [2.5, false],
    ['3', false],
    [undefined, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%p → %p', (value, expected) => {
    expect(isInteger(value)).toBe(expected);
  });
});
