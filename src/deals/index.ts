export { FindScene } from './FindScene';
export { SaleDetailScene } from './SaleDetailScene';
export { SaleScene } from './SaleScene';
export { SerScene } from './SerScene';
export { ShopDetailScene } from './ShopDetailScene';
