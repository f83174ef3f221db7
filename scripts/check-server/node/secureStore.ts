// In memory for the length of one check, as in the app's tests; the token is never written anywhere.
export { secretStore } from '../../../src/platform/fakes/secureStore';
