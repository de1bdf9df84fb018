import { createContext } from 'react';
import { StateError } from '../../toolkit/exceptions';
import type { AppNavigator, PopupRoute } from '../../toolkit/navigator';

/** The promotion's web page, which the composition root brings in when it is first wanted. */
export interface PromotionWebPage {
  /** Opens the page of `url` above the navigator's stack. */
  open(navigator: AppNavigator, url: string): PopupRoute;
  /** Fetches the page's code ahead of the first tap. */
  prefetch(): Promise<void>;
}

export const PromotionWebPageContext = createContext<PromotionWebPage>({
  open: () => {
    throw new StateError('The app gave no promotion web page');
  },
  prefetch: () => Promise.resolve(),
});
