import type { Activity } from '../activity/Activity';
import { Cubit } from '../../toolkit/Cubit';

/** One search result: the activity it opens and its picture, when it has one. */
export class SearchHit {
  constructor(
    readonly activity: Activity,
    readonly imageUrl?: string,
  ) {}

  props(): readonly unknown[] {
    return [this.activity, this.imageUrl];
  }
}

export abstract class SearchState {
  constructor(
    readonly results: readonly SearchHit[] = [],
    readonly loading = false,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}
export class SearchError extends SearchState {}
export class SearchShowingResults extends SearchState {}

/** Whether a state shows the results view in place of the page body. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchError || state instanceof SearchShowingResults;
}

/** The results of a page's search; it lives as long as the page's search layout. */
export class SearchCubit extends Cubit<SearchState> {
  constructor() {
    super(new SearchIdle());
  }
}
