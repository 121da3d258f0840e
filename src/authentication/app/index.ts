export { PageRoot } from './PageRoot';
export type { PageRootProps } from './PageRoot';
