import { createContext, useContext, type ReactNode } from 'react';
import type { DashboardTile } from '../../../core/dashboard/DashboardTile';

/** Sent up the view tree by an ad card whose ad failed to load. */
export class NativeAdCardFailedNotification {
  constructor(readonly tile: DashboardTile) {}
}

/** Answers true when it handled the notification, which then travels no further up. */
type Listener = (notification: NativeAdCardFailedNotification) => boolean;

interface ListenerEntry {
  readonly listener: Listener;
  readonly parent: ListenerEntry | null;
}

const Listeners = createContext<ListenerEntry | null>(null);

/** Hears the notifications that views below it dispatch. */
export function NativeAdCardFailedListener({
  onNotification,
  children,
}: {
  onNotification: Listener;
  children: ReactNode;
}) {
  const parent = useContext(Listeners);
  return <Listeners.Provider value={{ listener: onNotification, parent }}>{children}</Listeners.Provider>;
}

/** Dispatches a notification to the listeners above, nearest first, until one handles it. */
export function useDispatchNativeAdCardFailed(): (notification: NativeAdCardFailedNotification) => void {
  const entry = useContext(Listeners);
  return (notification) => {
    for (let e = entry; e; e = e.parent) {
      if (e.listener(notification)) return;
    }
  };
}
