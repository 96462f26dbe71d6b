export * from './PageRecord';
export * from './PagedLoader';
export * from './PagedList';
export * from './rowKeys';
