import { Activity, type ActivityFields } from '../../core/activity/Activity';
import { recordKindOf } from '../../toolkit/record';

interface AboutOwnFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly reservedList: readonly unknown[];
}

export type AboutActivityFields = ActivityFields & AboutOwnFields;

/** The About page: versions, title, developer and the developer's page. */
export class AboutActivity extends recordKindOf<AboutOwnFields>()(Activity, [
  'developerName',
  'developerPageUrl',
  'reservedList',
]) {
  static readonly typeName = 'AboutActivity';

  get typeName(): string {
    return AboutActivity.typeName;
  }
  get screenName(): string {
    return 'About page';
  }
  get typeId(): string {
    return 'about_activity';
  }
}
