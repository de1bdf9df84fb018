/*
 * Gives the component tree the configuration and a lookup from path to activity record.
 * `AppConfigProvider` feeds both contexts from the same `config`, so they cannot disagree.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ActivityRecordsContext, type RecordAtPath } from './activity/ActivityRecordsContext';
import type { AppConfig } from './AppConfig';

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  // `find` stops at the first match, so the earlier of two entries sharing a path wins, and an
  // unknown path gives undefined. The memo keeps the function's identity until `config` changes,
  // sparing its consumers needless renders.
  const recordAt = useMemo<RecordAtPath>(
    () => (path) => config.activities.find((e) => e.activity.path === path)?.activity,
    [config],
  );
  return (
    <AppConfigContext.Provider value={config}>
      <ActivityRecordsContext.Provider value={recordAt}>{children}</ActivityRecordsContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** The app's configuration record; the same object for every lookup. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  // The context's default is null, which is how a missing provider is noticed.
  if (!config) throw new Error('Could not find the correct Provider<AppConfig> above this view');
  return config;
}
