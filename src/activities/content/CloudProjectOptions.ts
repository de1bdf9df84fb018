import type { CloudAppOptions } from '../../platform/cloud/types';
import { positionalRecordOf } from '../../toolkit/record';
import { valueHash } from '../../toolkit/valueEquals';

/** The options of one cloud project, as the cloud platform's core client takes them. */
export class CloudProjectOptions extends positionalRecordOf<CloudAppOptions>()([
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
]) {
  get hashCode(): number {
    return valueHash(this);
  }
}
