// Only what the reporter calls, so that the fetched chunk carries no more of the SDK than that.
export { addBreadcrumb, captureException, flush, getCurrentScope, init } from '@sentry/react';
export type { ErrorEvent } from '@sentry/react';
