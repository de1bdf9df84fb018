import { positionalRecordOf } from '../toolkit/record';

/** The client settings of the builder's reporting service. */
export class ReportingSettings extends positionalRecordOf<{
  readonly baseUrl: string;
  readonly accessToken: string;
  readonly appKey: string;
  readonly enabled: boolean;
}>()(['baseUrl', 'accessToken', 'appKey', 'enabled']) {}
