export { GamePassScreen } from './GamePassScreen';
