// The screens above the application homes, loaded together when the first of them opens.
export { KXApplyCommonInfoScene } from './KXApplyCommonInfoScene';
export { KXApplyOtherInfoScene } from './KXApplyOtherInfoScene';
export { KXApplySuccessScene } from './KXApplySuccessScene';
export { KXDillDetailScene } from './KXDillDetailScene';
export { KXDillListScene } from './KXDillListScene';
