// The app's own configuration on a default cloud app whose options name an analytics property,
// as a build with the cloud app's web options set would be.
import { buildAppConfig } from '../../src/app/buildAppConfig';
import type { FirebaseWebOptions } from '../../src/platform/cloudCore/types';

export const firebaseWebOptions: FirebaseWebOptions = {
  apiKey: 'AIzaSyTestOnlyKeyForBrowserTests000000',
  projectId: 'pelmira-analytics-test',
  appId: '1:123456789012:web:0a1b2c3d4e5f67890a1b2c',
  messagingSenderId: '123456789012',
  measurementId: 'G-PELMIRA001',
};

export default buildAppConfig;
