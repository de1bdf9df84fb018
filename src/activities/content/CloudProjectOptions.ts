import { valueHash } from '../../toolkit/valueEquals';

/** The options of one cloud project, as the cloud platform's core client takes them. */
export class CloudProjectOptions {
  constructor(
    readonly apiKey: string,
    readonly authDomain: string,
    readonly databaseURL: string,
    readonly projectId: string,
    readonly storageBucket: string,
    readonly messagingSenderId: string,
    readonly appId: string,
    readonly measurementId: string,
  ) {}

  props(): readonly unknown[] {
    return [
      this.apiKey,
      this.authDomain,
      this.databaseURL,
      this.projectId,
      this.storageBucket,
      this.messagingSenderId,
      this.appId,
      this.measurementId,
    ];
  }

  get hashCode(): number {
    return valueHash(this);
  }
}
