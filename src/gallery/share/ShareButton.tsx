import { FAB } from 'react-native-paper';

import { cssColor } from '../../app_definition/styles';
import type { ShareComponent } from '../../platform/share';
import { createShareComponent } from '../../platform/share';
import { controlIcons, Icon } from '../../ui/Icon';
import { pictureSource } from '../../ui/pictures';
import { useThemeRecord } from '../../ui/ThemeContext';
import { currentPicture } from '../currentPicture';
import type { PictureActionProps } from '../PictureActionProps';
import { useProgressDialog } from '../ProgressDialog';
import { sharePicture } from './sharePicture';

// One function for the button's life: FAB cross-fades its icon whenever this changes.
const renderShareIcon = ({ size, color }: { size: number; color: string }) => (
  <Icon icon={controlIcons.share} size={size} color={color} />
);

const deviceShare = createShareComponent(pictureSource);

/** Shares the picture on screen through the device's share sheet. */
export function ShareButton(props: PictureActionProps) {
  return <ShareButtonView {...props} share={deviceShare} />;
}

interface ShareButtonViewProps extends PictureActionProps {
  readonly share: ShareComponent;
}

/** The share button over a given share component. */
export function ShareButtonView({ share, ...viewer }: ShareButtonViewProps) {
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
        style={{ backgroundColor: cssColor(theme.accentColor) }}
        onPress={onPress}
        testID="share-button"
      />
      {progress.dialog}
    </>
  );
}
