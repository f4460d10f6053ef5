import { FrameHistory, pageFrameSandbox } from './pageFrame';

const OWN = 'http://127.0.0.1:8080';

describe('pageFrameSandbox', () => {
  // Whether the page keeps its own origin (and so its storage and cookies).
  it.each([
    ['another host', 'https://lender.example.com/apply', true],
    ['another port of this host', 'http://127.0.0.1:8081/pages/lender/2001.html', true],
    ['another host after this origin as user name', 'http://127.0.0.1:8080@x.example.com/', true],
    ['this origin', 'http://127.0.0.1:8080/index.html', false],
    ['this origin in capitals', 'HTTP://127.0.0.1:8080/', false],
    ['this origin after a user name', 'http://lender.example.com@127.0.0.1:8080/', false],
    ['a script address', 'javascript:parent.document.body.remove()', false],
    ['inline data', 'data:text/html,<script>parent.document</script>', false],
    ['an empty frame', 'about:blank', false],
    ['a relative address', '/index.html', false],
    ['no address at all', 42, false],
  ])('%s (%s): own origin %s', (_, address, ownsOrigin) => {
    const flags = pageFrameSandbox(address, OWN).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(flags.includes('allow-same-origin')).toBe(ownsOrigin);
  });
});

type Step = 'load' | 'back' | 'settle' | 'past';

/** Runs steps through a history, answering each back it sends with the load of the page before. */
function run(steps: Step[]) {
  const history = new FrameHistory();
  let sent = 0;
  for (const step of steps) {
    if (step === 'load' && history.loaded()) sent += 1;
    if (step === 'back' && history.back()) sent += 1;
    if (step === 'settle' && history.backSettled()) sent += 1;
    if (step === 'past') history.walkedPastStart();
  }
  return { history, sent };
}

describe('FrameHistory', () => {
  it.each<[string, Step[], boolean, number]>([
    ['the first page alone', ['load'], false, 0],
    ['two links followed', ['load', 'load', 'load'], true, 0],
    ['two links, one back answered', ['load', 'load', 'load', 'back', 'load'], true, 1],
    [
      'two links, two backs answered',
      ['load', 'load', 'load', 'back', 'load', 'back', 'load'],
      false,
      2,
    ],
    ['a back with nothing to walk', ['load', 'back'], false, 0],
    // A second press while the first back is on its way waits for its load.
    ['two quick presses', ['load', 'load', 'load', 'back', 'back'], false, 1],
    [
      'two quick presses, both answered',
      ['load', 'load', 'load', 'back', 'back', 'load', 'load'],
      false,
      2,
    ],
    // A back within one page brings no load; the count of pages stays.
    ['a back that brings no load', ['load', 'load', 'back', 'settle'], true, 1],
    [
      'a load after a settled back is a new page',
      ['load', 'load', 'back', 'settle', 'load'],
      true,
      1,
    ],
    // Loads with no page of their own (a page replacing itself) make the count too high: the
    // window's history then goes past the first page, and the count starts again.
    ['walked past the first page', ['load', 'load', 'load', 'back', 'past'], false, 1],
  ])('%s', (_, steps, canGoBack, sent) => {
    const result = run(steps);
    expect(result.history.canGoBack).toBe(canGoBack);
    expect(result.sent).toBe(sent);
  });

  it('is busy until the first load, and at its first page only with nothing in flight', () => {
    const history = new FrameHistory();
    expect(history.hasLoaded).toBe(false);
    history.loaded();
    expect(history.hasLoaded).toBe(true);
    history.loaded();
    expect(history.isAtFirstPage).toBe(false);
    history.back();
    expect(history.isAtFirstPage).toBe(false);
    history.loaded();
    expect(history.isAtFirstPage).toBe(true);
  });
});
