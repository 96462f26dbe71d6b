export * from './PageRecord';
export * from './PagedLoader';
