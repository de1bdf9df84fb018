import { activityKindOf, kindNames } from '../../core/activity/Activity';

interface AboutOwnFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly reservedList: readonly unknown[];
}

/** The About page: versions, title, developer and the developer's page. */
export class AboutActivity extends activityKindOf<AboutOwnFields>()(
  kindNames('AboutActivity', 'About page', 'about_activity'),
  ['developerName', 'developerPageUrl', 'reservedList'],
) {}
