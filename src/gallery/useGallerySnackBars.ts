import { useEffect } from 'react';

import { cssColor } from '../app_definition/styles';
import { useSnackBar } from '../ui/SnackBarHost';
import { textStyleOf } from '../ui/textStyles';
import { useThemeRecord } from '../ui/ThemeContext';
import type { GalleryCubit } from './GalleryCubit';

/**
 * The snack bars a gallery shows as its cubit publishes: a failed next page, and the network
 * coming back after a failure (with a way to refresh). They react to each newly published state
 * once, not to what the current state is, so a rebuild does not show them again.
 */
export function useGallerySnackBars(cubit: GalleryCubit): void {
  const theme = useThemeRecord();
  const showSnackBar = useSnackBar();
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryLoadMoreFailed') {
          showSnackBar({
            message: next.message,
            durationMs: 4000,
            urgency: 'assertive',
            backgroundColor: cssColor(theme.colorScheme.error),
            textStyle: {
              ...(theme.textTheme ? textStyleOf(theme.textTheme.subtitle1) : null),
              color: cssColor(theme.colorScheme.onError),
            },
          });
        } else if (next.kind === 'GalleryConnectionRestored') {
          showSnackBar({
            message: 'Network connection restored',
            durationMs: 20000,
            action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
          });
        }
      }),
    [cubit, showSnackBar, theme],
  );
}
