// Only what reports errors and their breadcrumbs: named imports keep session
// replay, feedback and tracing out of the crash reporter's download.
export { captureException, init } from '@sentry/angular';
