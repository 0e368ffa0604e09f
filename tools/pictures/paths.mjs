// @ts-check
// Where the generated pictures and the TypeScript index go, relative to the project root.

export const ASSETS = 'downloaded_assets';
/**
 * Like the map file below, this is relative to the project root, so it depends on ROOT and not on
 * the working directory.
 */
export const INDEX_FILE = 'src/app_definition/generated/pictures.ts';
export const MAP_FILE = 'src/app_definition/generated/pictureMap.ts';

export const MORNING_DIR = 'photogallery_1622663753_c188ad3181';
export const NIGHT_DIR = 'photogallery_1622663801_3cf4740c99';
export const DASHBOARD_CARD_DIR = 'dashboardcard_1622664371_8ac4c20557';
export const WEBSITE_DIR = 'website_1622664511_dc26eb4c6e';

/**
 * The four files inside the card folders fit the name pattern pruneStale deletes, so each survives
 * only if its exact string, forward slashes included, is in the set passed to it.
 */
export const APP_PICTURES = {
  dashboardBackground: `${ASSETS}/file_1622663735861.jpg`,
  drawerHeader: `${ASSETS}/file_1622663740297.jpg`,
  dashboardCard: `${ASSETS}/${DASHBOARD_CARD_DIR}/file_1622664390512.jpg`,
  morningCard: `${ASSETS}/${MORNING_DIR}/file_1622663758114.png`,
  nightCard: `${ASSETS}/${NIGHT_DIR}/file_1622663806937.png`,
  websiteCard: `${ASSETS}/${WEBSITE_DIR}/file_1622664516348.png`,
};
