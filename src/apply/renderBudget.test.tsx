/*
 * Checks how many rows and cards redraw when data changes in the order list and the two
 * application forms. Each test renders a real scene, waits for it to settle, and only then counts
 * calls to the row or card class's render method, so first draws stay out of the counts. The
 * expected numbers are exact: an extra redraw fails a test just as a missing one does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderScene } from '../test/renderScene';
import { DillItem } from './DillItem';
import { addDill, loadDills } from './dills';
import { InputRow, PickerRow } from './formParts';
import { KXApplyCommonInfoScene } from './KXApplyCommonInfoScene';
import { KXApplyOtherInfoScene } from './KXApplyOtherInfoScene';
import { KXDillListScene } from './KXDillListScene';
import type { DillRecord } from './records';
import { choose, SAMPLE_ORDER, settle, setUpApplyWorld, type } from './testKit';

// Registers the setup and teardown hooks for the tests below, so each starts with an empty order
// store.
setUpApplyWorld();

const FORM = { balanceDesc: '4000', termDesc: '6个月', mainKey: 'home' };

/** How often each row kind draws while `step` runs. */
async function drawsDuring(step: () => Promise<void>) {
  // Spying on the prototype counts every instance of the class together, while the real render
  // still runs.
  const inputs = jest.spyOn(InputRow.prototype, 'render');
  const pickers = jest.spyOn(PickerRow.prototype, 'render');
  await step();
  // The counts are copied out first because mockRestore also clears the recorded calls.
  const counts = { inputs: inputs.mock.calls.length, pickers: pickers.mock.calls.length };
  inputs.mockRestore();
  pickers.mockRestore();
  return counts;
}

describe('what redraws', () => {
  it('redraws no order card for the same orders read again, and only the card that changed', async () => {
    for (const dillNum of ['DLEN1', 'DLEN2', 'DLEN3']) {
      addDill({ ...SAMPLE_ORDER, dillNum });
      await settle();
    }
    const list = createRef<KXDillListScene>();
    await render(
      <KXDillListScene
        ref={list}
        navigation={{ navigate: jest.fn() } as never}
        route={{ key: 'list', name: 'KXDillList' } as never}
      />,
    );
    await settle();
    expect(screen.getAllByTestId('dill-item')).toHaveLength(3);

    const draws = jest.spyOn(DillItem.prototype, 'render');
    const readAgain = () => new Promise<DillRecord[]>((resolve) => loadDills(resolve));
    const fresh = await readAgain();
    // Proves that the second read made new objects, so the zero draws below can't come from the
    // list simply being handed the same references.
    expect(fresh[0]).not.toBe(list.current!.state.dillData[0]);
    await act(async () => list.current!.setState({ dillData: fresh }));
    expect(draws).not.toHaveBeenCalled();

    // Only DLEN2 becomes a new object, its term going from 6个月 to 12个月; the other two orders are
    // passed on as they are.
    const changed = fresh.map((dill) =>
      dill.dillNum === 'DLEN2' ? { ...dill, term: '12个月' } : dill,
    );
    await act(async () => list.current!.setState({ dillData: changed }));
    // The spy is not reset between the two updates, but the first added nothing, so this one call
    // belongs to the second.
    expect(draws).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12个月')).toBeOnTheScreen();
  });

  it('redraws only the row typed in or chosen on the personal form', async () => {
    await renderScene(KXApplyCommonInfoScene, 'KXApplyCommonInfo', FORM);
    await settle();
    expect(await drawsDuring(() => type('姓名', '张三'))).toEqual({ inputs: 1, pickers: 0 });
    expect(
      await drawsDuring(async () => {
        // Confirms without turning a wheel, so the city is the picker's opening choice; opening
        // and closing the sheet must not redraw the other rows.
        await fireEvent.press(screen.getByLabelText('所在城市'));
        await fireEvent.press(screen.getByText('确认'));
      }),
    ).toEqual({ inputs: 0, pickers: 1 });
  });

  it('redraws only the row typed in or chosen on the supplementary form', async () => {
    await renderScene(KXApplyOtherInfoScene, 'KXApplyOtherInfo', { ...FORM, ...SAMPLE_ORDER });
    await settle();
    expect(await drawsDuring(() => type('工作单位', '星河科技'))).toEqual({
      inputs: 1,
      pickers: 0,
    });
    expect(await drawsDuring(() => choose('工龄', '1-3年'))).toEqual({ inputs: 0, pickers: 1 });
  });
});
