export { useExit, closeAsPlayer } from './useExit';
export { ExternalLink, ActionLink, useSafeAddress } from './links';
export type { ExternalLinkProps, ActionLinkProps } from './links';
export { promptError } from './prompt';
