import { createContext, useContext } from 'react';
import type { Activity } from './Activity';

/** The record the configuration holds at a path: that of the first registry entry holding it. */
export type RecordAtPath = (path: string) => Activity | undefined;

export const ActivityRecordsContext = createContext<RecordAtPath | null>(null);

export function useRecordAtPath(): RecordAtPath {
  const recordAt = useContext(ActivityRecordsContext);
  if (!recordAt) throw new Error('Could not find the correct Provider<AppConfig> above this view');
  return recordAt;
}
