/**
 * The host's resource paths for the scripted host, its scenarios, the end-to-end tests and the bench: the
 * pages' own constants, so that the simulated host serves exactly the paths the pages ask for. Taken from the
 * bridge, which imports nothing of the simulator; their texts are pinned once, in the bridge's unit test.
 */
export { hadraProfilePath, hadraStatusPath, regionElectionPath, ResourcePath } from '../src/bridge/index.ts';
