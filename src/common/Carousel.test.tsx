/*
 * Drives the carousel with fake timers and hand-made touch and scroll events, and reads the result
 * from the active dot, the `onIndexChange` calls and the number of holds on the surrounding pager.
 * The first tests cover automatic turning, looped copies and delays. The nested group wraps the
 * carousel in a pager lock and replays the event sequences of web and phone, which differ in how a
 * drag begins and ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, type CarouselProps } from './Carousel';
import { PagerSwipeLockContext, type PagerSwipeLock } from './PagerSwipeLock';

// The phone's scroller reports drags and glides; the web's does not. Each test says which it is.
let mockReportsDrags = true;
// A getter rather than a plain value, so the flag is read each time the carousel asks for it and a
// test can switch it after the import. Jest lifts this call above the imports and accepts the
// outer variable in the factory because its name starts with "mock".
jest.mock('./scrollerDrags', () => ({
  get scrollerReportsDrags() {
    return mockReportsDrags;
  },
}));

const pages = ['甲', '乙', '丙'];
// The dots carry no words, so screen readers (and default queries) pass over them.
const HIDDEN_TOO = { includeHiddenElements: true };

function activeDot(): number {
  // The pattern matches both the plain and the active dot, so the position found among them is the
  // page index. With no active dot the result is -1.
  const dots = screen.getAllByTestId(/^carousel-dot/, HIDDEN_TOO);
  return dots.findIndex((dot) => dot.props.testID === 'carousel-dot-active');
}

async function advance(ms: number) {
  // Timer callbacks set state, so time moves inside `act` for the redraw to be done before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns every interval and loops from the last page to the first', async () => {
    const seen: number[] = [];
    await render(
      <Carousel
        data={pages}
        renderItem={(item) => <Text>{item}</Text>}
        width={300}
        height={100}
        autoplayInterval={5000}
        onIndexChange={(index) => seen.push(index)}
      />,
    );
    expect(activeDot()).toBe(0);
    await advance(4999);
    expect(activeDot()).toBe(0);
    await advance(1);
    expect(activeDot()).toBe(1);
    // Two more intervals: the first turns to page 2, the second slides into the copy of page 0 and
    // reports index 0.
    await advance(10000);
    expect(seen).toEqual([1, 2, 0]);
    expect(activeDot()).toBe(0);
  });

  // The copies must fill the visible box: 300 / 300 gives one, and 300 / 150 gives two, 甲 and 乙.
  it.each([
    ['paging', 300, 1],
    ['narrow items', 150, 2],
  ])('hides its looped copies from screen readers (%s)', async (_case, itemWidth, copies) => {
    const copyFlags: boolean[] = [];
    await render(
      <Carousel
        data={pages}
        renderItem={(item, _index, isCopy) => {
          copyFlags.push(isCopy);
          return <Text>{item}</Text>;
        }}
        width={300}
        height={100}
        itemWidth={itemWidth}
      />,
    );
    expect(pages.map((page) => screen.getAllByText(page).length)).toEqual([1, 1, 1]);
    expect(screen.getAllByText('甲', HIDDEN_TOO)).toHaveLength(2);
    expect(screen.getAllByTestId('carousel-copy', HIDDEN_TOO)).toHaveLength(copies);
    // Holds only while the carousel is drawn once, because a redraw would add its flags again.
    // Without an autoplay interval no turn causes one.
    expect(copyFlags.filter(Boolean)).toHaveLength(copies);
  });

  it('waits for the start delay before the first interval', async () => {
    const seen: number[] = [];
    await render(
      <Carousel
        data={pages}
        renderItem={(item) => <Text>{item}</Text>}
        width={300}
        height={100}
        itemWidth={150}
        autoplayInterval={3000}
        autoplayDelay={500}
        onIndexChange={(index) => seen.push(index)}
      />,
    );
    // The first turn is due at 500 + 3000 = 3500 ms, so nothing may happen one millisecond
    // earlier.
    await advance(3499);
    expect(seen).toEqual([]);
    await advance(1);
    expect(seen).toEqual([1]);
  });

  it('draws vertical pages without dots and a lone page without turning', async () => {
    const seen: number[] = [];
    await render(
      <Carousel
        data={['只有一条']}
        renderItem={(item) => <Text>{item}</Text>}
        width={300}
        height={50}
        vertical
        scrollEnabled={false}
        autoplayInterval={2000}
        onIndexChange={(index) => seen.push(index)}
      />,
    );
    expect(screen.queryAllByTestId(/^carousel-dot/, HIDDEN_TOO)).toHaveLength(0);
    expect(screen.getByText('只有一条')).toBeOnTheScreen();
    await advance(10000);
    expect(seen).toEqual([]);
  });

  it('turns no more once closed', async () => {
    const seen: number[] = [];
    await render(
      <Carousel
        data={pages}
        renderItem={(item) => <Text>{item}</Text>}
        width={300}
        height={100}
        autoplayInterval={5000}
        onIndexChange={(index) => seen.push(index)}
      />,
    );
    await advance(5000);
    await screen.unmount();
    // Long enough for twelve more turns had the timer outlived the carousel.
    await advance(60000);
    expect(seen).toEqual([1]);
  });

  it('stays an empty box for its show delay, then draws and starts turning', async () => {
    const seen: number[] = [];
    await render(
      <Carousel
        data={pages}
        renderItem={(item) => <Text>{item}</Text>}
        width={300}
        height={100}
        autoplayInterval={5000}
        showDelay={1000}
        onIndexChange={(index) => seen.push(index)}
      />,
    );
    expect(screen.queryByText('甲')).not.toBeOnTheScreen();
    await advance(999);
    expect(screen.queryByText('甲')).not.toBeOnTheScreen();
    await advance(1);
    expect(screen.getAllByText('甲').length).toBeGreaterThan(0);
    // The interval counts from the moment the items appear, not from mounting: the first turn
    // comes at 1000 + 5000 ms.
    await advance(4999);
    expect(seen).toEqual([]);
    await advance(1);
    expect(seen).toEqual([1]);
  });

  describe('under a finger, inside a pager', () => {
    // Counts holds not yet given back. A plain flag would miss a second hold or a double release;
    // the count would show 2 or -1.
    let held: number;
    const lock: PagerSwipeLock = {
      hold: () => {
        held += 1;
        return () => {
          held -= 1;
        };
      },
    };
    beforeEach(() => {
      held = 0;
    });

    async function renderInPager(props: Partial<CarouselProps<string>> = {}) {
      await render(
        <PagerSwipeLockContext.Provider value={lock}>
          <Carousel
            data={pages}
            renderItem={(item) => <Text>{item}</Text>}
            width={300}
            height={100}
            autoplayInterval={5000}
            testID="carousel"
            {...props}
          />
        </PagerSwipeLockContext.Provider>,
      );
    }

    const scroller = () => screen.getByTestId('carousel-scroller');
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    const scrollTo = (x: number) => fireEvent.scroll(scroller(), at(x));
    const touch = (name: 'touchStart' | 'touchEnd' | 'touchCancel') =>
      fireEvent(screen.getByTestId('carousel'), name);

    it('on the web, keeps the pager still until the finger lifts; the dots follow where a drag rests', async () => {
      mockReportsDrags = false;
      await renderInPager();
      await touch('touchStart');
      // A second finger going down must not take a second hold, since the first release function
      // would be overwritten and the pager could stay locked.
      await touch('touchStart');
      expect(held).toBe(1);
      // Scroll events under the finger, without any drag event.
      await scrollTo(200);
      await scrollTo(300);
      await touch('touchEnd');
      expect(held).toBe(0);
      // The last scroll event restarted the 150 ms quiet timer. When it runs out, offset 300 over
      // a step of 300 settles on page 1.
      await advance(150);
      expect(activeDot()).toBe(1);
      // The next turn goes on from there.
      await advance(5000);
      expect(activeDot()).toBe(2);
    });

    describe("on the phone, in Android's event order", () => {
      // The web test leaves the flag false, so it is set again before each phone test.
      beforeEach(() => {
        mockReportsDrags = true;
      });

      // Android cancels the touch as its scroller takes the drag over, then begins the drag, and
      // sends no touch end: the finger lifting is the drag's end, its glide ends with momentum.
      async function dragWithRest(restMs: number) {
        await touch('touchStart');
        await touch('touchCancel');
        await fireEvent(scroller(), 'scrollBeginDrag', at(0));
        await scrollTo(100);
        // The finger rests without lifting. Neither the 100 ms takeover timer nor the 150 ms quiet
        // timer may end the drag in this time; `scrollBeginDrag` has cleared both.
        await advance(restMs);
        expect(held).toBe(1);
        await scrollTo(200);
        await fireEvent(scroller(), 'scrollEndDrag', at(200));
        expect(held).toBe(0);
        await fireEvent(scroller(), 'momentumScrollBegin', at(200));
        await scrollTo(300);
        await fireEvent(scroller(), 'momentumScrollEnd', at(300));
      }

      // 0 is an unbroken drag, while 200 and 1000 ms outlast both of those timers.
      it.each([0, 200, 1000])(
        'holds the pager for the whole drag and follows it to rest, with a rest of %i ms',
        async (restMs) => {
          await renderInPager();
          await dragWithRest(restMs);
          expect(activeDot()).toBe(1);
          // A whole interval on from where the drag ended, the turn goes on from page 1.
          await advance(4999);
          expect(activeDot()).toBe(1);
          await advance(1);
          expect(activeDot()).toBe(2);
        },
      );

      it('does not take the momentum end of its own turn for a drag', async () => {
        await renderInPager();
        await advance(5000);
        expect(activeDot()).toBe(1);
        await fireEvent(scroller(), 'momentumScrollBegin', at(0));
        // The phase is still idle here, so the event is ignored. Were it settled as a glide,
        // offset 0 would put the index back to page 0.
        await fireEvent(scroller(), 'momentumScrollEnd', at(0));
        expect(activeDot()).toBe(1);
      });

      it('settles a glide whose momentum end never comes once it is quiet', async () => {
        await renderInPager();
        await touch('touchStart');
        await touch('touchCancel');
        await fireEvent(scroller(), 'scrollBeginDrag', at(0));
        await scrollTo(300);
        await fireEvent(scroller(), 'scrollEndDrag', at(300));
        // With no momentum end, the quiet timer armed by the drag's end settles at the last
        // offset, 300, which is page 1.
        await advance(150);
        expect(activeDot()).toBe(1);
      });

      it('lets the pager go shortly after a cancel that no drag follows', async () => {
        await renderInPager();
        await touch('touchStart');
        await touch('touchCancel');
        // The hold outlives the cancel, because on the phone a cancel usually means that the
        // scroller is taking the drag over. With no drag begun, the 100 ms timer gives it back.
        expect(held).toBe(1);
        await advance(100);
        expect(held).toBe(0);
      });
    });

    it('lets the pager go when it closes under the finger', async () => {
      await renderInPager();
      // A cancel with nothing held comes first. The touch start after it clears any takeover timer
      // and takes the hold, so it is the unmounting that has to return it.
      await fireEvent(screen.getByTestId('carousel'), 'touchCancel');
      await fireEvent(screen.getByTestId('carousel'), 'touchStart');
      await screen.unmount();
      expect(held).toBe(0);
    });

    it.each([
      ['a vertical ticker', { vertical: true }],
      ['a carousel that takes no drags', { scrollEnabled: false }],
    ])('holds nothing for %s', async (_case, props) => {
      // Either prop makes `takesSideDrags` false, so the touch start returns before it reaches the
      // lock.
      await renderInPager(props);
      await fireEvent(screen.getByTestId('carousel'), 'touchStart');
      expect(held).toBe(0);
    });
  });
});
