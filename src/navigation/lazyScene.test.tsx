/*
 * Checks when lazyScene loads a screen's code and in which commit the screen appears. A promise
 * released by hand shows the blank state and the single load; a Profiler then tells a preloaded
 * screen from a ready one.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler, PureComponent } from 'react';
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
    // Replaced once load runs, because the promise's executor stores its resolver here.
    let release: () => void = () => undefined;
    const load = jest.fn(
      () => new Promise<typeof CardsOfBank>((resolve) => (release = () => resolve(CardsOfBank))),
    );
    const Lazy = lazyScene(load);
    expect(load).not.toHaveBeenCalled();

    await renderScene(Lazy, 'CardList', { title: '招商银行' });
    expect(load).toHaveBeenCalledTimes(1);
    // The load is still pending, so only the blank view is drawn.
    expect(screen.queryByText('cards of 招商银行')).toBeNull();

    release();
    expect(await screen.findByText('cards of 招商银行')).toBeTruthy();
    // A string matches the whole text, so this finds the header's title and not the 'cards of'
    // line.
    expect(screen.getByText('招商银行')).toBeTruthy();
    await Lazy.ready();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches its code ahead without joining the drawing under way, until it is ready', async () => {
    let screenDrawn = false;
    function Counted(props: { route: { params: { title: string } } }) {
      screenDrawn = true;
      return <CardsOfBank {...props} />;
    }
    const load = jest.fn(() => Promise.resolve(Counted));
    const Lazy = lazyScene(load);
    /** The commits of one drawing of the scene, each with whether the screen was drawn in it. */
    const draw = async () => {
      const commits: string[] = [];
      await render(
        <Profiler
          id="scene"
          onRender={(_id, phase) => {
            commits.push(`${phase}${screenDrawn ? '' : ' blank'}`);
            // Reset after each commit, so that the next entry tells only of its own drawing.
            screenDrawn = false;
          }}
        >
          <Lazy route={{ params: { title: '招商银行' } }} />
        </Profiler>,
      );
      expect(screen.getByText('cards of 招商银行')).toBeTruthy();
      screen.unmount();
      return commits;
    };

    Lazy.preload();
    // Waits for load's own promise, not ready(): the code is there, but lazyScene has not yet
    // recorded the screen as loaded. The first drawing therefore mounts blank, and its effect
    // calls ready() and updates; the second finds the recorded screen at once.
    await load.mock.results[0]?.value;
    // The code has come and run: the screen joins only after the drawing that mounts it.
    expect(await draw()).toEqual(['mount blank', 'update']);
    // Once ready, the drawing that mounts it holds it.
    expect(await draw()).toEqual(['mount']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
