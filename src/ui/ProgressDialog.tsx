import type { ReactElement } from 'react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import { cssColor } from '../app_definition/styles';
import { concealedProps } from './concealment';
import { useThemeRecord } from './ThemeContext';
import { ModalDialogBody } from './ModalDialogBody';

/** The toolkit's dialog, whose backdrop lies beside the content. */
const progressTestID = 'progress-dialog';

interface ProgressDialogProps {
  readonly message: string;
  readonly visible: boolean;
  /** Called when the content has been drawn, and again when it has been taken away. */
  readonly onPresence?: (present: boolean) => void;
}

/** Reports when it mounts and unmounts, which is when the dialog's content appears and goes. */
function Presence({ onPresence }: { readonly onPresence: (present: boolean) => void }) {
  useEffect(() => {
    onPresence(true);
    return () => onPresence(false);
  }, [onPresence]);
  return null;
}

/** A modal the user cannot dismiss: a spinning indicator and what is under way. */
export function ProgressDialog({ message, visible, onPresence }: ProgressDialogProps) {
  const theme = useThemeRecord();
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: cssColor(theme.dialogBackgroundColor) }}
        testID={progressTestID}
      >
        <ProgressContent message={message} visible={visible} />
        {onPresence ? <Presence onPresence={onPresence} /> : null}
      </Dialog>
    </Portal>
  );
}

/**
 * Named by its message. It holds no control, so on the web the dialog itself takes the focus,
 * and Escape, which must not reach the page under it, does nothing.
 */
function ProgressContent({ message, visible }: Omit<ProgressDialogProps, 'onPresence'>) {
  const theme = useThemeRecord();
  const messageId = useId();
  return (
    <ModalDialogBody
      dialogTestID={progressTestID}
      visible={visible}
      labelledBy={messageId}
      style={styles.row}
      testID="progress-dialog-content"
    >
      {/* The message says what is under way; the spinner is only its picture. */}
      <View style={styles.progress} {...concealedProps(true)}>
        <ActivityIndicator size={indicatorSize} color={cssColor(theme.colorScheme.secondary)} />
      </View>
      <Text
        nativeID={messageId}
        style={[styles.message, { color: cssColor(theme.colorScheme.onSurface) }]}
      >
        {message}
      </Text>
    </ModalDialogBody>
  );
}

export interface ProgressDialogControl {
  /** Render this where the action lives; it draws into the app's portal. */
  readonly dialog: ReactElement;
  /**
   * Shows the dialog with the message, runs the work, hides the dialog, and settles as the work
   * did. Showing waits until the dialog's content is drawn, hiding until its fade-out is over.
   */
  readonly run: <T>(message: string, work: () => Promise<T>) => Promise<T>;
}

/** Longest wait for the dialog to go; a fade-out cut short would otherwise hold the action. */
const hideTimeoutMs = 1000;

export function useProgressDialog(): ProgressDialogControl {
  const [shown, setShown] = useState({ message: '', visible: false });
  const present = useRef(false);
  const waiter = useRef<{ present: boolean; settle: () => void } | null>(null);

  const settleWaiter = useCallback(() => {
    waiter.current?.settle();
    waiter.current = null;
  }, []);
  const onPresence = useCallback(
    (now: boolean) => {
      present.current = now;
      if (waiter.current?.present === now) settleWaiter();
    },
    [settleWaiter],
  );
  // A waiter left when the action's view goes away must not hang its caller.
  useEffect(() => settleWaiter, [settleWaiter]);

  const change = useCallback(
    (message: string, visible: boolean) =>
      new Promise<void>((resolve) => {
        const timer = visible ? undefined : setTimeout(settleWaiter, hideTimeoutMs);
        const settle = () => {
          clearTimeout(timer);
          resolve();
        };
        // Content still drawn from a fade-out cut short will not mount again.
        if (visible && present.current) settle();
        else waiter.current = { present: visible, settle };
        setShown({ message, visible });
      }),
    [settleWaiter],
  );

  const run = useCallback(
    async <T,>(message: string, work: () => Promise<T>): Promise<T> => {
      await change(message, true);
      try {
        return await work();
      } finally {
        await change(message, false);
      }
    },
    [change],
  );

  return {
    dialog: (
      <ProgressDialog message={shown.message} visible={shown.visible} onPresence={onPresence} />
    ),
    run,
  };
}

/** Drawn with a stroke of a tenth of its size: 4 units. */
const indicatorSize = 40;

const styles = StyleSheet.create({
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  progress: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    flex: 1,
    marginLeft: 8,
    fontSize: 18,
    fontWeight: '600',
  },
});
