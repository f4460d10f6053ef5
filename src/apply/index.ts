export { KX02MainScene } from './KX02MainScene';
export { KXApplyCommonInfoScene } from './KXApplyCommonInfoScene';
export { KXApplyOtherInfoScene } from './KXApplyOtherInfoScene';
export { KXApplySuccessScene } from './KXApplySuccessScene';
export { KXDillDetailScene } from './KXDillDetailScene';
export { KXDillListScene } from './KXDillListScene';
export { KXMainScene } from './KXMainScene';
