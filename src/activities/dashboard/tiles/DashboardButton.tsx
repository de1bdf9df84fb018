/*
 * Draws the shared button card with a tap that navigates to an activity, looking up the navigator
 * when the tile is rendered.
 */
import type { Activity } from '../../../core/activity/Activity';
import { navigateToActivity } from '../../../core/navigation/navigateToActivity';
import { useNavigator } from '../../../toolkit/navigator';
import {
  DashboardButtonCard,
  DashboardButtonView,
  type DashboardButtonViewFields,
} from './DashboardButtonView';

/** The tile that opens `activity`, through the navigation interceptors. */
export class DashboardButton extends DashboardButtonView {
  constructor(
    readonly activity: Activity,
    fields: Omit<DashboardButtonViewFields, 'onTap'>,
  ) {
    super(fields);
  }

  override render() {
    // `render` is called as a plain method, so the hook has to live in a component of its own.
    return <DashboardButtonTap button={this} />;
  }
}

function DashboardButtonTap({ button }: { button: DashboardButton }) {
  const navigator = useNavigator();
  return (
    <DashboardButtonCard view={button} onTap={() => void navigateToActivity(button.activity, navigator)} />
  );
}
