import { Activity, type ActivityFields, type AppBarAction } from '../../core/activity/Activity';

export interface AboutActivityFields extends Omit<ActivityFields, 'appBarActions'> {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly reservedList: readonly unknown[];
  readonly appBarActions: readonly AppBarAction[];
}

/** The About page: versions, title, developer and the developer's page. */
export class AboutActivity extends Activity {
  static readonly typeName = 'AboutActivity';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly reservedList: readonly unknown[];
  readonly #ownAppBarActions: readonly AppBarAction[];

  constructor(f: AboutActivityFields) {
    super({ ...f, appBarActions: [] });
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.reservedList = f.reservedList;
    this.#ownAppBarActions = f.appBarActions;
  }

  override get appBarActions(): readonly AppBarAction[] {
    return this.#ownAppBarActions;
  }

  get typeName(): string {
    return AboutActivity.typeName;
  }
  get screenName(): string {
    return 'About page';
  }
  get typeId(): string {
    return 'about_activity';
  }

  props(): readonly unknown[] {
    return [...this.baseProps(), this.developerName, this.developerPageUrl, this.reservedList];
  }
}
