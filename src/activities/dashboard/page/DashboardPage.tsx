import { Component, type ReactNode } from 'react';
import { SearchCubit } from '../../../core/search/SearchCubit';
import { SearchModeBloc } from '../../../core/search/SearchModeBloc';
import { PageFrame, usePageTheme } from '../../../core/shell/PageFrame';
import { BlocProvider } from '../../../toolkit/blocReact';
import type { DashboardActivity } from '../DashboardActivity';
import { DashboardBody } from './DashboardBody';
import { PageStorage } from './pageStorage';

/**
 * A dashboard's page. It stands in the bare page frame rather than the page shell, as its header
 * scrolls with the tiles: the body brings its own app bar.
 */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const theme = usePageTheme(activity);
  return (
    <PageFrame activity={activity}>
      <PageStorage>
        <BlocProvider type={SearchModeBloc} create={() => new SearchModeBloc()}>
          <BlocProvider type={SearchCubit} create={() => new SearchCubit()}>
            <BodyFailure>
              <DashboardBody activity={activity} theme={theme} />
            </BodyFailure>
          </BlocProvider>
        </BlocProvider>
      </PageStorage>
    </PageFrame>
  );
}

/**
 * A body that cannot be built (a tile the configuration names but does not hold) leaves the
 * page empty; the error goes to the app's handler of uncaught errors.
 */
class BodyFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    globalThis.reportError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
