export { MfaScreen } from './MfaScreen';
