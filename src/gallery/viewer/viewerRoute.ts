/** Name of the viewer's screen on the app's navigator; it is not an activity route. */
export const viewerRoute = '/photoviewer';

/** The viewer's browser path (its params follow as a query). */
export const viewerPath = 'photoviewer';
