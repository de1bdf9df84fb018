import type { Activity } from '../activity/Activity';
import { Cubit } from '../../toolkit/Cubit';
import { positionalRecordOf } from '../../toolkit/record';

/** One search result: the activity it opens and its picture, when it has one. */
export class SearchHit extends positionalRecordOf<{
  readonly activity: Activity;
  readonly imageUrl?: string | undefined;
}>()(['activity', 'imageUrl']) {}

export abstract class SearchState extends positionalRecordOf<{
  readonly results: readonly SearchHit[];
  readonly loading: boolean;
}>()(['results', 'loading'], { results: [], loading: false }) {}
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
