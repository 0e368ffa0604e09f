// The web build's share sheet and wallpaper download, fetched as one chunk when either is first
// used. Kept together: as two chunks, the code they share (the download, the asset lookup) would
// become a third that the page loads with its first script.
export { createWebShare } from '../share/webShare';
export { createWebWallpaper } from '../wallpaper/webWallpaper';
