export * from './PageRecord';
export * from './PagedLoader';
export * from './PagingController';
export * from './rowKeys';
