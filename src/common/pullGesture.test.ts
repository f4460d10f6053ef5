import { PULL_MAX, PULL_TRIGGER, PullGesture } from './pullGesture';

type Point = [number, number];

/** Runs one drag from (100, 100) through `moves`; what each move claimed and whether it reloads. */
function drag(moves: Point[], isAtTop = true) {
  const gesture = new PullGesture();
  gesture.begin(100, 100, isAtTop);
  const claimed = moves.map(([x, y]) => gesture.move(x, y));
  const travel = gesture.distance;
  return { claimed, travel, reloads: gesture.end() };
}

describe('PullGesture', () => {
  it.each<[string, Point[], boolean, boolean[], boolean]>([
    [
      'a long pull down from the top',
      [
        [102, 130],
        [104, 240],
      ],
      true,
      [true, true],
      true,
    ],
    [
      'a pull that stops short of the trigger',
      [
        [100, 130],
        [100, 220],
      ],
      true,
      [true, true],
      false,
    ],
    [
      'a pull from a scrolled-down list',
      [
        [100, 130],
        [100, 300],
      ],
      false,
      [false, false],
      false,
    ],
    [
      'a sideways swipe that turns down',
      [
        [130, 105],
        [130, 300],
      ],
      true,
      [false, false],
      false,
    ],
    [
      'a drag upwards',
      [
        [100, 80],
        [100, 0],
      ],
      true,
      [false, false],
      false,
    ],
    [
      'a tap that shakes',
      [
        [103, 104],
        [99, 106],
      ],
      true,
      [false, false],
      false,
    ],
  ])('%s', (_name, moves, isAtTop, claimed, reloads) => {
    expect(drag(moves, isAtTop)).toMatchObject({ claimed, reloads });
  });

  it('moves the indicator at half the finger’s travel, up to its limit', () => {
    expect(drag([[100, 100 + 2 * PULL_TRIGGER]])).toMatchObject({
      travel: PULL_TRIGGER,
      reloads: true,
    });
    expect(drag([[100, 1000]]).travel).toBe(PULL_MAX);
    // Back up past the start: no travel, and no reload.
    expect(
      drag([
        [100, 200],
        [100, 50],
      ]),
    ).toMatchObject({ travel: 0, reloads: false });
  });
});
