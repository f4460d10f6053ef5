export { BankActScene, BankProcessScene, BankServScene } from './BankServiceScenes';
export { BankSerDetailScene } from './BankSerDetailScene';
export { CardListScene } from './CardListScene';
export { CardMainScene } from './CardMainScene';
export { CardMainScene02 } from './CardMainScene02';
