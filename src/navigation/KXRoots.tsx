/*
 * Two roots that each draw their own ready-made application stack in RootBase's frame.
 */
import { RootBase } from './RootBase';
import { KX02Stack, KXStack } from './applyStacks';

export class KXRoot extends RootBase {
  render() {
    return this.renderStack(KXStack);
  }
}

export class KX02Root extends RootBase {
  render() {
    return this.renderStack(KX02Stack);
  }
}
