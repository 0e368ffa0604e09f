import { FAB } from 'react-native-paper';

import { cssColor } from '../../app_definition/styles';
import { controlIcons, Icon } from '../../ui/Icon';
import { useThemeRecord } from '../../ui/ThemeContext';
import { currentPicture } from '../currentPicture';
import { useGalleryServices } from '../GalleryServices';
import type { PictureActionProps } from '../PictureActionProps';
import { useProgressDialog } from '../../ui/ProgressDialog';
import { sharePicture } from './sharePicture';

// One function for the button's life: FAB cross-fades its icon whenever this changes.
const renderShareIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon icon={controlIcons.share} size={size} color={color} />
);

interface ShareButtonProps extends PictureActionProps {
  /** Greyed out and not pressable: there is no picture to share. */
  readonly disabled?: boolean;
}

/** Shares the picture on screen through the share sheet of the app's services. */
export function ShareButton({ disabled = false, ...viewer }: ShareButtonProps) {
  const { share } = useGalleryServices();
  const theme = useThemeRecord();
  const progress = useProgressDialog();
  const foreground = cssColor(theme.colorScheme.onSecondary);

  const onPress = async () => {
    const picture = currentPicture(viewer);
    if (picture === undefined) return;
    await progress.run('Sharing', () => sharePicture(picture, share));
  };

  return (
    <>
      <FAB
        icon={renderShareIcon}
        accessibilityLabel="Share"
        color={foreground}
        // The toolkit's disabled colours give way to a background of our own.
        style={disabled ? undefined : { backgroundColor: cssColor(theme.accentColor) }}
        disabled={disabled}
        onPress={onPress}
        testID="share-button"
      />
      {progress.dialog}
    </>
  );
}
