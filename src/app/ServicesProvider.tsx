import type { ReactNode } from 'react';

import { BannerManagerProvider } from '../ads/BannerManagerContext';
import { GalleryServicesProvider } from '../gallery/GalleryServices';
import { NavigationServicesProvider } from '../navigation/navigationServices';
import { UrlLauncherProvider } from '../screens/links/UrlLauncherContext';
import type { AppServices } from './services';

// Apart from `createAppServices`: the root view (in the first part of the script to run) needs
// only the contexts, not the code that makes every service.

/** Hands each part of the app the services it reaches from its views, through its own context. */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <NavigationServicesProvider value={services}>
      <BannerManagerProvider value={services.bannerManager}>
        <GalleryServicesProvider value={services}>
          <UrlLauncherProvider value={services.urlLauncher}>{children}</UrlLauncherProvider>
        </GalleryServicesProvider>
      </BannerManagerProvider>
    </NavigationServicesProvider>
  );
}
