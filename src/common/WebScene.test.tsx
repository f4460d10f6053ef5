/*
 * Runs the web scene in a test navigator over a fake platform and a mock web view. Following links
 * on the mock builds up a page history, and the tests then check whether the arrow, the hardware
 * button and the close button walk that history or leave the scene.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../test/fakeHost';
import { renderScene } from '../test/renderScene';
import { type createMockWebView } from '../test/mockWebView';
import { WebScene } from './WebScene';

type MockWebView = ReturnType<typeof createMockWebView>;
/**
 * The scene renders this same mocked class, so its list of instances leads to the view on screen.
 */
const { WebView } = jest.requireMock('react-native-webview') as { WebView: MockWebView };

async function openWebScene() {
  const scene = await renderScene(WebScene, 'Web', {
    title: '申请页',
    url: 'https://lender.example.com/apply',
  });
  // Looked up afresh on each call, so it gives the newest view, and it throws when there is none.
  const webView = () => {
    const view = WebView.instances.at(-1);
    if (!view) throw new Error('no web view');
    return view;
  };
  // The scene's back handler reads its state, so act must let the navigation event settle before
  // the next press.
  const follow = (url: string) => act(async () => webView().followLink(url));
  return { scene, webView, follow };
}

describe('WebScene', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform('ios');
  });
  afterEach(() => platform.restore());

  it('walks back through two pages with the arrow, then closes on the third press', async () => {
    const { scene, follow, webView } = await openWebScene();
    expect(screen.getByText('申请页')).toBeOnTheScreen();
    await follow('https://lender.example.com/step1');
    await follow('https://lender.example.com/step2');

    await fireEvent.press(screen.getByTestId('header-back'));
    expect(webView().history.at(-1)).toBe('https://lender.example.com/step1');
    await fireEvent.press(screen.getByTestId('header-back'));
    // With only the first page left the scene's flag is false, so the third press leaves the
    // scene.
    expect(webView().history).toEqual(['https://lender.example.com/apply']);
    expect(scene.currentRoute()?.name).toBe('Web');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(scene.currentRoute()?.name).not.toBe('Web');
  });

  it('handles the hardware back button like the arrow and always consumes it', async () => {
    const { scene, follow } = await openWebScene();
    await follow('https://lender.example.com/step1');
    let consumed = false;
    await act(async () => {
      consumed = platform.pressBack();
    });
    expect(consumed).toBe(true);
    expect(scene.currentRoute()?.name).toBe('Web');
    await act(async () => {
      consumed = platform.pressBack();
    });
    // This press closes the scene, yet it still counts as consumed because the handler returns
    // true on both paths.
    expect(consumed).toBe(true);
    expect(scene.currentRoute()?.name).not.toBe('Web');
  });

  it('closes at once with 关闭, whatever the history', async () => {
    const { scene, follow } = await openWebScene();
    await follow('https://lender.example.com/step1');
    await fireEvent.press(screen.getByText('关闭'));
    expect(scene.currentRoute()?.name).not.toBe('Web');
  });

  it('loads nothing for an address that is not http or https', async () => {
    // The address check refuses this scheme, so a plain view takes the page's place while the
    // header stays usable.
    await renderScene(WebScene, 'Web', { title: 'x', url: 'javascript:alert(1)' });
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('关闭')).toBeOnTheScreen();
  });
});
