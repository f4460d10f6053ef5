/*
 * Renders each application screen with an order already stored and collects what a screen reader
 * user would stumble over. A table supplies the scene, its route, its params and a step that opens
 * a picker where there is one; accessibilityFaults then walks the rendered host nodes and returns
 * its findings as texts. Comparing that list with an empty one makes a failing test print every
 * fault at once. Two further tests pin down exact labels on the home screens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TestInstance } from 'test-renderer';

import { renderScene } from '../test/renderScene';
import { addDill } from './dills';
import { KX02MainScene } from './KX02MainScene';
import { KXApplyCommonInfoScene } from './KXApplyCommonInfoScene';
import { KXApplyOtherInfoScene } from './KXApplyOtherInfoScene';
import { KXApplySuccessScene } from './KXApplySuccessScene';
import { KXDillDetailScene } from './KXDillDetailScene';
import { KXDillListScene } from './KXDillListScene';
import { KXMainScene } from './KXMainScene';
import { SAMPLE_ORDER, settle, setUpApplyWorld } from './testKit';

setUpApplyWorld();

/**
 * The u flag is needed for \p{...}. There is no g flag, so test() keeps no position between calls
 * and the pattern can be shared.
 */
const HAN = /\p{Script=Han}/u;
const FORM = { balanceDesc: '4000', termDesc: '6个月', mainKey: 'home' };

/**
 * Nearest parent first; the node itself is not in the list.
 */
function ancestors(node: TestInstance): TestInstance[] {
  const out: TestInstance[] = [];
  for (let up = node.parent; up; up = up.parent) out.push(up);
  return out;
}

/**
 * Joins only the string parts of the first Text, so the words of a Text nested inside it are left
 * out. The result is undefined when there is no Text at all, as in a target holding just an icon.
 */
function firstText(node: TestInstance): string | undefined {
  const text = node.queryAll((child) => child.type === 'Text')[0];
  return text?.children.filter((part) => typeof part === 'string').join('');
}

function describeNode(node: TestInstance): string {
  return `${node.type}${node.props.testID ? `#${node.props.testID}` : ''} "${firstText(node) ?? ''}"`;
}

/**
 * What a screen reader user would miss: touch targets without a role or a Chinese label taken
 * from their first text, fields without a label, and pictures outside a labelled target that
 * are not hidden. The preview's stand-in wheel is the host's view, not ours, and is left out.
 */
function accessibilityFaults(): string[] {
  const faults: string[] = [];
  // Looks at ancestors only: the node with the "wheel-view" testID is itself still examined, while
  // everything inside it is dropped.
  const isOurs = (node: TestInstance) =>
    !ancestors(node).some((up) => up.props.testID === 'wheel-view');
  const nodes = screen.container.queryAll(isOurs);

  // Touchables are recognised by the onClick handler on their host node. The scroll view is
  // excluded by type, since it is not a button even when it carries one.
  for (const target of nodes.filter(
    (node) => typeof node.props.onClick === 'function' && node.type !== 'RCTScrollView',
  )) {
    const { accessibilityRole: role, accessibilityLabel: label } = target.props;
    const text = firstText(target);
    if (!role) faults.push(`no role: ${describeNode(target)}`);
    // The branches exclude each other, so a missing label is reported once and not also as a
    // mismatch. The label may say more than the visible text but must contain it: "我的订单" passes
    // for a button showing "我的订单", "订单" would not.
    if (typeof label !== 'string' || !HAN.test(label)) {
      faults.push(`no Chinese label: ${describeNode(target)}`);
    } else if (text !== undefined && !label.includes(text)) {
      faults.push(`label "${label}" does not say "${text}"`);
    }
  }
  for (const field of nodes.filter((node) => node.type === 'TextInput')) {
    if (!HAN.test(field.props.accessibilityLabel ?? '')) faults.push(`unlabelled field`);
  }
  for (const picture of nodes.filter((node) => node.type === 'Image')) {
    // A picture inside an accessible parent is covered by that parent's label, so it needs no
    // hiding of its own.
    const isInTarget = ancestors(picture).some((up) => up.props.accessible === true);
    // All three props are required; a picture with only one or two of them counts as not hidden.
    const isHidden =
      picture.props.accessible === false &&
      picture.props['aria-hidden'] === true &&
      picture.props.importantForAccessibility === 'no-hide-descendants';
    if (!isInTarget && !isHidden && !picture.props.accessibilityLabel) {
      faults.push(`picture read aloud: ${String(picture.props.source?.testUri ?? '')}`);
    }
  }
  return faults;
}

/**
 * The columns are the test's name, the scene, its route name, its params and the step to take once
 * it is drawn. That step is a function because the field it presses can be looked up only after
 * rendering.
 */
const SCREENS: [string, ComponentType<any>, string, object | undefined, () => Promise<void>][] = [
  ['the KX home', KXMainScene, 'KXMain', undefined, async () => undefined],
  ['the KX02 home', KX02MainScene, 'KXMain', undefined, async () => undefined],
  ['the personal form', KXApplyCommonInfoScene, 'KXApplyCommonInfo', FORM, async () => undefined],
  [
    'the personal form with its city picker',
    KXApplyCommonInfoScene,
    'KXApplyCommonInfo',
    FORM,
    () => fireEvent.press(screen.getByLabelText('所在城市')),
  ],
  [
    'the supplementary form with a list picker',
    KXApplyOtherInfoScene,
    'KXApplyOtherInfo',
    { ...FORM, ...SAMPLE_ORDER },
    () => fireEvent.press(screen.getByLabelText('婚姻状况')),
  ],
  [
    'the submitted screen',
    KXApplySuccessScene,
    'KXApplySuccess',
    { mainKey: 'home' },
    async () => undefined,
  ],
  ['the order list', KXDillListScene, 'KXDillList', undefined, async () => undefined],
  [
    'the order detail',
    KXDillDetailScene,
    'KXDillDetail',
    { data: SAMPLE_ORDER },
    async () => undefined,
  ],
];

describe('accessibility of the application screens', () => {
  it.each(SCREENS)(
    '%s has roles, Chinese labels and hidden pictures',
    async (_name, Screen, route, params, open) => {
      // Stored and settled before rendering, because the order list reads the store as it mounts
      // and would otherwise have no row to examine.
      addDill(SAMPLE_ORDER);
      await settle();
      await renderScene(Screen, route, params);
      await settle();
      await open();
      // Proves that the real content is on screen: a loading view could pass the fault check
      // without any of the screen's own controls being looked at.
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(accessibilityFaults()).toEqual([]);
    },
  );

  it('names the two wheels of the KX home by what they choose', async () => {
    await renderScene(KXMainScene, 'KXMain');
    // Each text is the last option of one wheel and absent from the other, so swapped labels would
    // fail here.
    expect(within(screen.getByLabelText('贷款金额')).getByText('10000')).toBeTruthy();
    expect(within(screen.getByLabelText('贷款期限')).getByText('12个月')).toBeTruthy();
  });

  it('names each product of the KX02 home on its button', async () => {
    await renderScene(KX02MainScene, 'KXMain');
    // Compares the labels as a whole list, so an extra product, a missing one or a changed order
    // fails as well.
    expect(
      screen
        .getAllByRole('button', { name: /查看我的额度/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['禾沐贷-灵活借还 查看我的额度', '映川贷-分期还款 查看我的额度']);
  });
});
