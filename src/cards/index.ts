import { createScaffoldScene } from '../app/Scaffold';

export const CardMainScene = createScaffoldScene('CardMainScene');
export const CardMainScene02 = createScaffoldScene('CardMainScene02');
export const CardListScene = createScaffoldScene('CardListScene');
export const BankProcessScene = createScaffoldScene('BankProcessScene');
export const BankActScene = createScaffoldScene('BankActScene');
export const BankServScene = createScaffoldScene('BankServScene');
export const BankSerDetailScene = createScaffoldScene('BankSerDetailScene');
