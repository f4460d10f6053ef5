import { screen } from '@testing-library/react-native';
import { PureComponent } from 'react';
import { Text } from 'react-native';

import { renderScene } from '../test/renderScene';
import { lazyScene } from './lazyScene';

class CardsOfBank extends PureComponent<{ route: { params: { title: string } } }> {
  static sceneTitle = (params: { title: string }) => params.title;

  render() {
    return <Text>{`cards of ${this.props.route.params.title}`}</Text>;
  }
}

describe('lazyScene', () => {
  it('loads the screen once, when first shown, and gives the header its title', async () => {
    let release: () => void = () => undefined;
    const load = jest.fn(
      () => new Promise<typeof CardsOfBank>((resolve) => (release = () => resolve(CardsOfBank))),
    );
    const Lazy = lazyScene(load);
    expect(load).not.toHaveBeenCalled();

    await renderScene(Lazy, 'CardList', { title: '招商银行' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('cards of 招商银行')).toBeNull();

    release();
    expect(await screen.findByText('cards of 招商银行')).toBeTruthy();
    expect(screen.getByText('招商银行')).toBeTruthy();
    await Lazy.ready();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
