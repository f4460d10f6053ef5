import { createScaffoldScene } from '../app/Scaffold';

export const KXMainScene = createScaffoldScene('KXMainScene');
export const KX02MainScene = createScaffoldScene('KX02MainScene');
export const KXApplyCommonInfoScene = createScaffoldScene('KXApplyCommonInfoScene');
export const KXApplyOtherInfoScene = createScaffoldScene('KXApplyOtherInfoScene');
export const KXApplySuccessScene = createScaffoldScene('KXApplySuccessScene');
export const KXDillListScene = createScaffoldScene('KXDillListScene');
export const KXDillDetailScene = createScaffoldScene('KXDillDetailScene');
