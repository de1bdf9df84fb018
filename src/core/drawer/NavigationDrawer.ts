import { positionalRecordOf } from '../../toolkit/record';
import type { Activity } from '../activity/Activity';
import { TextTheme, type ColorScheme, type IconThemeData } from '../theme/AppTheme';

/** A drawer entry that opens an activity. */
export class DrawerActivityTile extends positionalRecordOf<{ readonly activity: Activity }>()(['activity']) {}

/** Where the drawer's list was scrolled to; kept with the drawer between openings. */
export class ScrollController {
  #offset = 0;

  get offset(): number {
    return this.#offset;
  }

  /** Called by the list as it scrolls. */
  positionChanged(offset: number): void {
    this.#offset = offset;
  }
}

export interface NavigationDrawerFields {
  readonly headerTitle?: string;
  readonly headerSubtitle?: string;
  /** The drawer's own colours; the page theme's when absent. */
  readonly colorScheme?: ColorScheme;
  /** The drawer's own text styles; any slot may be empty. */
  readonly textTheme?: TextTheme;
  readonly iconTheme?: IconThemeData;
}

/** The configured drawer: its tiles in display order, its header texts and its own look. */
export class NavigationDrawer {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme | undefined;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData | undefined;
  readonly scrollController = new ScrollController();

  constructor(
    readonly tiles: readonly DrawerActivityTile[],
    fields: NavigationDrawerFields = {},
  ) {
    this.headerTitle = fields.headerTitle ?? '';
    this.headerSubtitle = fields.headerSubtitle ?? '';
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme ?? new TextTheme();
    this.iconTheme = fields.iconTheme;
  }

  props(): readonly unknown[] {
    return [
      this.tiles,
      this.headerTitle,
      this.headerSubtitle,
      this.colorScheme,
      this.textTheme,
      this.iconTheme,
    ];
  }
}
