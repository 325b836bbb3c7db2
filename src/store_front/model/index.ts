export * from './images';
export * from './json';
export * from './prices';
export * from './Product';
export * from './ProductVariant';
