/*
 * Checks what the app roots show for the host's answer and how they treat the hardware back
 * button. A fake host module supplies the show type, and fake platform effects collect toasts and
 * back handlers so that presses can be played by hand. The timing tests replace Date.now with a
 * clock they move themselves. The last group drives ExitBackRule directly with a small navigator
 * that counts its depth.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { EXIT_NOTICE, ExitBackRule } from './backRule';
import { installHostModule, type NativeMapModuleSpec } from '../host/hostBridge';
import { KX02Root } from './KX02Root';
import { KXRoot } from './KXRoot';
import { installPlatformEffects, type BackPressHandler } from '../host/platform';

/** A phone's back button: handlers asked newest first; no taker means the app leaves. */
function installBackButton() {
  const handlers: BackPressHandler[] = [];
  const toasts: string[] = [];
  // The undo function must run after each test, or these effects would stay installed for the next
  // one.
  const undo = installPlatformEffects({
    os: 'android',
    showShortToast: (message) => toasts.push(message),
    addBackHandler: (handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    },
  });
  const press = async (): Promise<'consumed' | 'exit'> => {
    let consumed = false;
    await act(async () => {
      // The list is copied before it is reversed, which keeps the registration order intact.
      // some() stops at the first handler that returns true, so older handlers are not asked about
      // a press already taken.
      consumed = [...handlers].reverse().some((handler) => handler());
    });
    return consumed ? 'consumed' : 'exit';
  };
  return { press, toasts, handlers, undo };
}

function hostAnswering(showInfo: () => Promise<{ showType?: unknown }>): NativeMapModuleSpec {
  return {
    // The answers include ones off the spec, as a careless host might send them.
    getShowInfo: jest.fn(showInfo) as NativeMapModuleSpec['getShowInfo'],
    getPkgInfo: jest.fn(async () => {
      throw new Error('not used');
    }),
    startWebActivity: jest.fn(),
    leancloudEvent: jest.fn(),
  };
}

/**
 * Labels come in tab order, and hidden tabs are included so that the list is complete.
 */
const tabLabels = () =>
  screen
    .queryAllByRole('tab', { includeHiddenElements: true })
    .map((tab) => tab.props.accessibilityLabel);

describe('AppRoot', () => {
  let back: ReturnType<typeof installBackButton>;
  beforeEach(() => {
    back = installBackButton();
  });
  afterEach(() => {
    back.undo();
    installHostModule(undefined);
  });

  // An empty string and a missing value must both lead to the default set.
  it.each([
    ['an empty show type', { showType: '' }],
    ['no show type', {}],
  ])('shows the four default tabs for %s', async (_, answer) => {
    installHostModule(hostAnswering(async () => answer));
    await render(<AppRoot />);
    expect(await screen.findAllByRole('tab', { includeHiddenElements: true })).toHaveLength(4);
    expect(tabLabels()).toEqual(['首页', '贷款大全', '智能贷', '办卡']);
  });

  it('shows the tab set of the show type the host answers', async () => {
    const host = hostAnswering(async () => ({ showType: 'CARDTAB_DK_SALE' }));
    installHostModule(host);
    await render(<AppRoot />);
    await screen.findAllByRole('tab', { includeHiddenElements: true });
    expect(tabLabels()).toEqual(['办卡', '优惠', '贷款']);
    expect(host.getShowInfo).toHaveBeenCalled();
  });

  it('stays blank, without a tab bar, when the host call fails', async () => {
    installHostModule(hostAnswering(async () => Promise.reject(new Error('no host'))));
    const { toJSON } = await render(<AppRoot />);
    // Lets the rejected host call settle first; checked earlier, the screen might be blank merely
    // because no answer had come.
    await act(async () => undefined);
    expect(tabLabels()).toEqual([]);
    expect(toJSON()).toMatchObject({ type: 'View' });
    expect(toJSON()?.children ?? []).toEqual([]);
    expect(back.toasts).toEqual([]);
  });
});

describe('the back rule of every root', () => {
  let back: ReturnType<typeof installBackButton>;
  // Not reset between tests, so the clock only runs forward; just the gaps between presses matter.
  let now = 1_000_000;
  const later = (ms: number) => {
    now += ms;
  };
  beforeEach(() => {
    // The mock reads the variable at each call, so later() takes effect without mocking again.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    back = installBackButton();
  });
  afterEach(() => {
    back.undo();
    jest.restoreAllMocks();
  });

  // The rule leaves the app while first press + 2000 >= now. With a first press at 1,000,000 the
  // limit is 1,002,000: gaps of 1500 and 2000 fall within it, and 2001 misses it by one.
  it.each([
    [1500, 'exit'],
    [2000, 'exit'],
    [2001, 'consumed'],
  ])('a second press %i ms after the first: %s', async (gap, outcome) => {
    // The second home: it sends nothing, so the exit notice is the only one.
    await render(<KX02Root />);
    expect(await back.press()).toBe('consumed');
    expect(back.toasts).toEqual([EXIT_NOTICE]);
    later(gap);
    expect(await back.press()).toBe(outcome);
  });

  // Counting from the first press, the second comes at 2001, too late, and so starts a new window
  // that lasts to 4001. The third comes exactly then and exits. Measured from the first press it
  // would have been consumed.
  it('starts a new two-second window from a press that showed the notice again', async () => {
    await render(<KX02Root />);
    await back.press();
    later(2001);
    await back.press();
    later(2000);
    expect(await back.press()).toBe('exit');
    expect(back.toasts).toEqual([EXIT_NOTICE, EXIT_NOTICE]);
  });

  // A handler left behind would go on answering presses for a root that is gone.
  it('removes its handler when the root closes', async () => {
    const { unmount } = await render(<KXRoot />);
    expect(back.handlers).toHaveLength(1);
    await unmount();
    expect(back.handlers).toHaveLength(0);
  });
});

describe('ExitBackRule on a pushed scene', () => {
  // At depth 2 the first press only goes back, leaving lastBackPressed undefined. The second, at
  // depth 1, is therefore the first to show the notice, and the third returns false. Had the first
  // counted, the second would already have left the app.
  it('closes the scene and does not count the press towards leaving', () => {
    const toasts: string[] = [];
    const undo = installPlatformEffects({ showShortToast: (message) => toasts.push(message) });
    let depth = 2;
    const rule = new ExitBackRule({
      isReady: () => true,
      canGoBack: () => depth > 1,
      goBack: () => {
        depth -= 1;
      },
    });
    expect(rule.onBackAndroid()).toBe(true);
    expect(depth).toBe(1);
    expect(toasts).toEqual([]);
    expect(rule.lastBackPressed).toBeUndefined();
    expect(rule.onBackAndroid()).toBe(true);
    expect(toasts).toEqual([EXIT_NOTICE]);
    expect(rule.onBackAndroid()).toBe(false);
    undo();
  });
});
