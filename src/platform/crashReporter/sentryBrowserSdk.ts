// The part of the browser SDK the web reporter calls. It is fetched on its own, after the first
// screen, and names each member so that the rest of the SDK (session replay, the feedback widget,
// tracing) stays out of the build.
export {
  addBreadcrumb,
  captureException,
  getGlobalScope,
  globalHandlersIntegration,
  init,
} from '@sentry/react';
