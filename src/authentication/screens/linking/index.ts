export { LinkingRouter } from './LinkingRouter';
export type { LinkingRouterProps } from './LinkingRouter';
