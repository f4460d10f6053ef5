import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '../host/logger';
import { installFakeHost, installFakePlatform } from '../test/fakeHost';
import { installFetchDouble } from '../test/fetchDouble';
import { AppRoot } from './AppRoot';
import { EXIT_NOTICE } from './backRule';
import { KXRoot } from './KXRoot';
import { SCENE_FAULT_TEXT, SceneBoundary } from './SceneBoundary';

/** Which stand-in screens are broken; each is read as the screen is drawn or mounted. */
const mockBroken = { home: false, detail: false, kxHome: false };

// The loan screens are stand-ins: the home breaks while drawing, the detail once it is mounted.
jest.mock('../loans', () => {
  // Jest lifts mock factories above the imports, so React is required in here, and outer variables
  // may be used only if their names start with mock.
  const { PureComponent: Base } = jest.requireActual('react');
  const { Text: Label, TouchableOpacity: Touch } = jest.requireActual('react-native');
  class LoanMainScene extends Base<{
    navigation: { navigate(route: string, params: object): void };
  }> {
    render() {
      if (mockBroken.home) throw new Error('home could not read its banners');
      return (
        <Touch
          onPress={() => this.props.navigation.navigate('ProductDetail', { pid: 1, source: '' })}
        >
          <Label>loan home</Label>
        </Touch>
      );
    }
  }
  class ProductDetailScene extends Base {
    static sceneTitle = () => '产品详情';
    /**
     * The log is compared whole, so the second test would fail if this state were written out with
     * the fault.
     */
    state = { phone: '13912345678' };
    componentDidMount() {
      // Thrown after the first draw, so the boundary has to take down a screen that had already
      // rendered.
      if (mockBroken.detail) throw new Error('detail lost its product');
    }
    render() {
      return <Label>product detail</Label>;
    }
  }
  const Plain = (text: string) =>
    function StandIn() {
      return <Label>{text}</Label>;
    };
  return {
    LoanMainScene,
    ProductDetailScene,
    AllScene2: Plain('all loans'),
    AIScene: Plain('smart loans'),
    AIListScene: Plain('smart list'),
    TypeDetailScene: Plain('type detail'),
  };
});

jest.mock('../apply/KXMainScene', () => {
  const { Text: Label } = jest.requireActual('react-native');
  return {
    KXMainScene: () => {
      if (mockBroken.kxHome) throw new Error('home lost its types');
      return <Label>kx home</Label>;
    },
  };
});

const FAULT_SHOWN = { timeout: 3000 };
/**
 * Tabs hidden from accessibility count too, and an empty list comes back instead of an error.
 */
const tabs = () => screen.queryAllByRole('tab', { includeHiddenElements: true });

describe('a broken screen', () => {
  let errors: jest.SpyInstance;
  let platform: ReturnType<typeof installFakePlatform>;
  let host: ReturnType<typeof installFakeHost>;
  let net: ReturnType<typeof installFetchDouble>;
  beforeEach(() => {
    errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // React reports every caught fault on the console as well; that is its own, not ours.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    platform = installFakePlatform('android');
    host = installFakeHost({ showType: 'z' });
    // The root sends the loan home's first request itself, before the stand-in home mounts.
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    net = installFetchDouble();
    // Routed before any render, because AppRoot sends the request as soon as the host has named
    // the show type.
    net.route('/loan/loanMain.go', { code: '0', data: {} });
  });
  afterEach(() => {
    net.restore();
    platform.restore();
    host.restore();
    jest.restoreAllMocks();
    // Reset in place, since the mocked screens read this same object.
    Object.assign(mockBroken, { home: false, detail: false, kxHome: false });
  });

  it('shows the fault in place of a tab only, keeps the tab bar, and mounts it afresh on a press', async () => {
    mockBroken.home = true;
    await render(<AppRoot />);
    const fault = await screen.findByText(SCENE_FAULT_TEXT, {}, FAULT_SHOWN);
    expect(tabs()).toHaveLength(4);
    expect(errors.mock.calls).toEqual([
      ['screen fault in HotTab:', 'home could not read its banners'],
    ]);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '贷款大全' })));
    expect(await screen.findByText('all loans')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '首页' })));

    // Repaired only after the return to the tab, so the fault is still there to press and leaving
    // the tab has not cleared it.
    mockBroken.home = false;
    await act(async () => fireEvent.press(fault));
    expect(await screen.findByText('loan home')).toBeTruthy();
    expect(screen.queryByText(SCENE_FAULT_TEXT)).toBeNull();
  });

  it('keeps the header of a pushed screen broken in mounting, and its back arrow and back button', async () => {
    mockBroken.detail = true;
    await render(<AppRoot />);
    const openDetail = async () => {
      await act(async () => fireEvent.press(await screen.findByText('loan home')));
      await screen.findByText(SCENE_FAULT_TEXT, {}, FAULT_SHOWN);
    };

    await openDetail();
    expect(screen.getByText('产品详情')).toBeTruthy();
    expect(screen.queryByText('product detail')).toBeNull();
    expect(errors.mock.calls).toEqual([
      ['screen fault in ProductDetail:', 'detail lost its product'],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(screen.queryByText(SCENE_FAULT_TEXT)).toBeNull();

    // The second visit breaks again on its own mount, which gives the device back button the same
    // fault to leave.
    await openDetail();
    await act(async () => {
      expect(platform.pressBack()).toBe(true);
    });
    expect(screen.queryByText(SCENE_FAULT_TEXT)).toBeNull();
    expect(await screen.findByText('loan home')).toBeTruthy();
    // No notice means the press was spent on leaving the screen and not on the exit rule.
    expect(platform.toasts).toEqual([]);
  });

  it('leaves the root’s back rule working when the first screen of an application stack breaks', async () => {
    mockBroken.kxHome = true;
    await render(<KXRoot />);
    await screen.findByText(SCENE_FAULT_TEXT, {}, FAULT_SHOWN);
    expect(errors.mock.calls).toEqual([['screen fault in KXMain:', 'home lost its types']]);
    await act(async () => {
      // On the first screen the press is still handled, but it brings the exit notice because
      // there is nothing to go back to.
      expect(platform.pressBack()).toBe(true);
    });
    expect(platform.toasts).toEqual([EXIT_NOTICE]);
  });

  it.each<[string, unknown, string]>([
    ['an error', new Error('bad row'), 'bad row'],
    ['a text', 'bad row', 'bad row'],
    // A thrown record may be the screen's own state: it is not written out.
    ['a record', { name: '王五', phone: '13912345678' }, 'not an Error'],
  ])('logs only the route and the message of %s', async (_, thrown, logged) => {
    function Broken(): never {
      throw thrown;
    }
    await render(
      <SceneBoundary routeName="KXApplyCommonInfo">
        <Broken />
      </SceneBoundary>,
    );
    // An Error and a text with the same words log alike; the record gets fixed words in place of
    // its fields.
    expect(errors.mock.calls).toEqual([['screen fault in KXApplyCommonInfo:', logged]]);
  });
});
