// The ads of the built-in test network (see ads.ts) on a default cloud app whose options name an
// analytics property, so that a browser test sees the ads' events reach the analytics SDK.
import adsConfig from './ads';

export { firebaseWebOptions } from './analytics';
export default adsConfig;
