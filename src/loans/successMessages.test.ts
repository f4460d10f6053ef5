/*
 * Checks the ticker messages by controlling the numbers they are drawn from. A source is either
 * passed as the second argument or set for the module with setTickerRandom, and every message
 * takes its draws from it in a fixed order: product, number, city, station, phone prefix, amount.
 */
import { buildSuccessMessages, setTickerRandom } from './successMessages';
import { product, seeded } from './testFixtures';

describe('buildSuccessMessages', () => {
  afterEach(() => setTickerRandom());

  it('makes twenty messages about the one product, with masked phones and amounts', () => {
    const only = product('闪电借', { img: 'https://img.example.com/logo.png' });
    const messages = buildSuccessMessages([only], seeded(7));
    expect(messages).toHaveLength(20);
    for (const message of messages) {
      expect(message).toMatchObject({
        plogo: 'https://img.example.com/logo.png',
        pname: '闪电借',
        tailMsg: '已到账',
      });
      expect(message.phone).toHaveLength(11);
      const match = /^(\d{3})\*{4}(\d{4})$/.exec(message.phone);
      expect(match).not.toBeNull();
      const number = Number(match?.[2]);
      // Both bounds are exclusive, so the number runs from 1001 to 8988 and needs no padding to
      // fill four digits.
      expect(number).toBeGreaterThan(1000);
      expect(number).toBeLessThan(8989);
      expect(message.tag).toMatch(/^\d+元$/);
      expect(message.city).toBeTruthy();
      expect(['上班族', '个体户', '自由职业者']).toContain(message.station);
    }
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('makes no message for %s', (_label, products) => {
    expect(buildSuccessMessages(products)).toEqual([]);
  });

  it('draws again until the number is above 1000, and maps draws onto the tables', () => {
    // product, then 0.1 × 8989 = 898 (too small), then 0.5 × 8989 = 4494, then table picks.
    const draws = [0.99, 0.1, 0.5, 0, 0, 0, 0];
    // 0.99 × 2 floors to index 1, the second product, and the four zeros pick the first entry of
    // each table. Once the list is used up the source gives 0, so the other nineteen messages fall
    // back to 1001.
    const source = () => draws.shift() ?? 0;
    const [first] = buildSuccessMessages([product('甲'), product('乙')], source);
    expect(first).toMatchObject({
      pname: '乙',
      phone: '133****4494',
      city: '北京',
      station: '上班族',
      tag: '2000元',
    });
  });

  it('settles on a number instead of hanging when the source never gets above 1000', () => {
    const messages = buildSuccessMessages([product('甲')], () => 0);
    expect(messages).toHaveLength(20);
    expect(messages[0]?.phone).toBe('133****1001');
  });

  it('uses the injected source by default, so a seed repeats the same set', () => {
    const list = [product('甲'), product('乙'), product('丙')];
    setTickerRandom(seeded(42));
    const first = buildSuccessMessages(list);
    setTickerRandom(seeded(42));
    expect(buildSuccessMessages(list)).toEqual(first);
    // Without a new seed the third call goes on where the second stopped.
    expect(buildSuccessMessages(list)).not.toEqual(first);
  });
});
