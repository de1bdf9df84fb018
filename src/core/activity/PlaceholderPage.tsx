import type { ReactNode } from 'react';
import { DashboardActivity } from '../../activities/dashboard/DashboardActivity';
import { PageShell } from '../shell/PageShell';
import type { Activity } from './Activity';

/**
 * A page for kinds whose page has not been built yet: their body in the page shell. Dashboards
 * have a frame of their own, so theirs shows the title above the body.
 */
export function PlaceholderPage({ activity, children }: { activity: Activity; children?: ReactNode }) {
  if (activity instanceof DashboardActivity) {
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
  return <PageShell activity={activity} body={<div style={{ padding: 16 }}>{children}</div>} />;
}
