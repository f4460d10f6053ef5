import { createScaffoldScene } from '../app/Scaffold';

export const SaleScene = createScaffoldScene('SaleScene');
export const FindScene = createScaffoldScene('FindScene');
export const SerScene = createScaffoldScene('SerScene');
export const ShopDetailScene = createScaffoldScene('ShopDetailScene');
export const SaleDetailScene = createScaffoldScene('SaleDetailScene');
