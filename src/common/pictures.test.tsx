import { act, render } from '@testing-library/react-native';

import { expectOnlyWebPictures, HOSTILE_PICTURES, loadedPictures } from '../test/pictures';
import { webPicture } from './pictures';
import { SnapBanner } from './SnapBanner';
import { TopBanner } from './TopBanner';

describe('webPicture', () => {
  it.each(HOSTILE_PICTURES.map((address) => [JSON.stringify(address), address]))(
    'gives no picture for %s',
    (_, address) => {
      expect(webPicture(address)).toBeUndefined();
    },
  );

  it.each(['http://pic.example.com/1.png', 'HTTPS://pic.example.com:8443/a/b.png?size=2'])(
    'loads %s as it stands',
    (address) => {
      expect(webPicture(address)).toEqual({ uri: address });
    },
  );
});

describe('the shared carousels', () => {
  const items = [...HOSTILE_PICTURES, 'http://pic.example.com/ok.png'].map((address, index) => ({
    img: address as string,
    subImg: address as string,
    title: `第${index}页`,
  }));

  it.each([
    ['TopBanner', () => <TopBanner data={items} />],
    ['SnapBanner', () => <SnapBanner data={items} />],
  ])('%s loads only the web address among hostile ones', async (_, view) => {
    jest.useFakeTimers();
    await render(view());
    await act(async () => jest.advanceTimersByTime(1000));
    expectOnlyWebPictures();
    expect(loadedPictures()).toContain('http://pic.example.com/ok.png');
    jest.useRealTimers();
  });
});
