export * from './signs';
export * from './rules';
export * from './ashtakavarga';
export * from './reductions';
export * from './pindas';
export * from './pipeline';
export * from './json';
