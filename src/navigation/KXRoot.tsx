/*
 * Builds one stack around KXMainScene at load and draws it in RootBase's frame.
 */
import { KXMainScene } from '../apply/KXMainScene';
import { createApplyStack } from './applyStacks';
import { RootBase } from './RootBase';

export const KXStack = createApplyStack(KXMainScene);

export class KXRoot extends RootBase {
  render() {
    return this.renderStack(KXStack);
  }
}
