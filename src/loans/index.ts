import { createScaffoldScene } from '../app/Scaffold';

export const LoanMainScene = createScaffoldScene('LoanMainScene');
export const AllScene2 = createScaffoldScene('AllScene2');
export const AIScene = createScaffoldScene('AIScene');
export const TypeDetailScene = createScaffoldScene('TypeDetailScene');
export const ProductDetailScene = createScaffoldScene('ProductDetailScene');
export const AIListScene = createScaffoldScene('AIListScene');
