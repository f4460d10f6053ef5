export { AIListScene } from './AIListScene';
export { AIScene } from './AIScene';
export { AllScene2 } from './AllScene2';
export { LoanMainScene } from './LoanMainScene';
export { ProductDetailScene } from './ProductDetailScene';
export { TypeDetailScene } from './TypeDetailScene';
