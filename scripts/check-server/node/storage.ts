// The check keeps its session in memory only, as the app's tests do: nothing it signs in with is
// written to disk.
export { keyValueStore } from '../../../src/platform/fakes/storage';
