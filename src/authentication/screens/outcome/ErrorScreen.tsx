import { LoadingScreen } from '../../session/LoadingScreen';

/** Stands in until the screen is built. */
export default LoadingScreen;
