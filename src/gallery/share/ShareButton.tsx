import { FAB } from 'react-native-paper';

import { cssColor } from '../../app_definition/styles';
import type { ShareComponent } from '../../platform/share';
import { createShareComponent } from '../../platform/share';
import { controlIcons, Icon } from '../../ui/Icon';
import { pictureSource } from '../../ui/pictures';
import { useThemeRecord } from '../../ui/ThemeContext';
import { currentPicture } from '../currentPicture';
import type { PictureActionProps } from '../PictureActionProps';
import { useProgressDialog } from '../../ui/ProgressDialog';
import { sharePicture } from './sharePicture';

// One function for the button's life: FAB cross-fades its icon whenever this changes.
const renderShareIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon icon={controlIcons.share} size={size} color={color} />
);

const deviceShare = createShareComponent(pictureSource);

interface ShareButtonProps extends PictureActionProps {
  /** Greyed out and not pressable: there is no picture to share. */
  readonly disabled?: boolean;
}

/** Shares the picture on screen through the device's share sheet. */
export function ShareButton(props: ShareButtonProps) {
  return <ShareButtonView {...props} share={deviceShare} />;
}

interface ShareButtonViewProps extends ShareButtonProps {
  readonly share: ShareComponent;
}

/** The share button over a given share component. */
export function ShareButtonView({ share, disabled = false, ...viewer }: ShareButtonViewProps) {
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
