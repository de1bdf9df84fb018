import type { ReactNode } from 'react';
import type { Activity } from './Activity';

/** A page that shows the activity's title, for kinds whose page has not been built yet. */
export function PlaceholderPage({ activity, children }: { activity: Activity; children?: ReactNode }) {
  return (
    <main
      aria-label={activity.screenName}
      style={{
        minHeight: '100%',
        padding: 16,
        background: '#000',
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 500, margin: '0 0 16px' }}>{activity.title}</h1>
      {children}
    </main>
  );
}
