import { Bloc } from '../../toolkit/Cubit';
import { FocusNode } from './FocusNode';
import { positionalRecordOf } from '../../toolkit/record';

export abstract class SearchModeEvent {}
export class OpenSearchRequested extends SearchModeEvent {}
export class CloseSearchRequested extends SearchModeEvent {}

/** Whether the search panel is shown; both kinds carry the search field's focus node. */
export abstract class SearchModeState extends positionalRecordOf<{ readonly focusNode: FocusNode }>()([
  'focusNode',
]) {}
export class SearchClosed extends SearchModeState {}
export class SearchOpened extends SearchModeState {}

/** The search panel's open/closed state; it lives as long as the app bar that provides it. */
export class SearchModeBloc extends Bloc<SearchModeEvent, SearchModeState> {
  constructor(initial: SearchModeState = new SearchClosed(new FocusNode())) {
    super(initial);
    this.on(OpenSearchRequested, (event, emit) => this.onSearchModeEvent(event, emit));
    this.on(CloseSearchRequested, (event, emit) => this.onSearchModeEvent(event, emit));
  }

  onSearchModeEvent(event: SearchModeEvent, emit: (state: SearchModeState) => void): void {
    const { focusNode } = this.state;
    if (event instanceof OpenSearchRequested) {
      emit(new SearchOpened(focusNode));
      focusNode.requestFocus();
    } else {
      emit(new SearchClosed(focusNode));
      focusNode.unfocus();
    }
  }

  /** Disposes the focus node, then closes the container. */
  override async close(): Promise<void> {
    this.state.focusNode.dispose();
    await super.close();
  }
}
