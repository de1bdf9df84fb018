/** The client settings of the builder's reporting service. */
export class ReportingSettings {
  constructor(
    readonly baseUrl: string,
    readonly accessToken: string,
    readonly appKey: string,
    readonly enabled: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.baseUrl, this.accessToken, this.appKey, this.enabled];
  }
}
