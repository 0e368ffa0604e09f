import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useModalFocus } from '../platform/modalFocus';
import { useCoversApp } from './coveringLayers';

interface ModalDialogBodyProps {
  /** While true the dialog holds the keyboard and the screen reader; false through its fade-out. */
  readonly visible: boolean;
  /** The `nativeID` of the text that names the dialog. */
  readonly labelledBy: string;
  /** Escape and the escape gesture; leave it out where the user may not dismiss the dialog. */
  readonly onEscape?: () => void;
  /** The `testID` of the toolkit's `Dialog` it is drawn in, whose backdrop lies beside it. */
  readonly dialogTestID: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The content of a dialog over the app (inside the toolkit's `Dialog`, which draws it only while
 * it shows): a modal dialog named by one of its texts, with everything under it out of reach.
 * The dialog's backdrop still takes a tap (which dismisses a dismissable dialog) but is no
 * control of its own to a screen reader or the keyboard: Escape, the back button and the
 * dialog's own choices close it.
 */
export function ModalDialogBody({
  visible,
  labelledBy,
  onEscape,
  dialogTestID,
  style,
  testID,
  children,
}: ModalDialogBodyProps) {
  const container = useRef<View>(null);
  const modal = useModalFocus(container, {
    active: visible,
    onEscape,
    coversApp: true,
    outerTestID: dialogTestID,
  });
  useCoversApp(visible);
  return (
    <View
      ref={container}
      role="dialog"
      aria-labelledby={labelledBy}
      {...modal}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
