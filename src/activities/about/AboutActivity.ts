import { Activity, kindNames } from '../../core/activity/Activity';
import { recordKindOf } from '../../toolkit/record';

interface AboutOwnFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly reservedList: readonly unknown[];
}

/** The About page: versions, title, developer and the developer's page. */
export class AboutActivity extends recordKindOf<AboutOwnFields>()(Activity, [
  'developerName',
  'developerPageUrl',
  'reservedList',
]) {
  protected readonly names = kindNames('AboutActivity', 'About page', 'about_activity');
}
