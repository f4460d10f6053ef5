/*
 * Builds one stack around KX02MainScene at load and draws it in RootBase's frame.
 */
import { KX02MainScene } from '../apply/KX02MainScene';
import { createApplyStack } from './applyStacks';
import { RootBase } from './RootBase';

export const KX02Stack = createApplyStack(KX02MainScene);

export class KX02Root extends RootBase {
  render() {
    return this.renderStack(KX02Stack);
  }
}
