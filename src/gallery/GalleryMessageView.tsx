import { StyleSheet, View } from 'react-native';
import { Button, Card, Paragraph, Title } from 'react-native-paper';

interface GalleryMessageViewProps {
  readonly title: string;
  readonly message: string;
  readonly onAction: () => void;
}

/**
 * An alert-style box in the page body (not a modal): a failure of the first load, or no pictures.
 * The page says its text through the app's announcer, so the box is no live region of its own
 * (a second one would read it twice).
 */
export function GalleryMessageView({ title, message, onAction }: GalleryMessageViewProps) {
  return (
    <View style={styles.centre}>
      <Card style={styles.box} testID="gallery-message">
        <Card.Content>
          <Title accessibilityRole="header">{title}</Title>
          <Paragraph style={styles.message}>{message}</Paragraph>
        </Card.Content>
        <Card.Actions style={styles.actions}>
          <Button onPress={onAction} style={styles.action} contentStyle={styles.actionContent}>
            Try again
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

/** What an unknown state shows: a box with only its heading. */
export function CriticalErrorView() {
  return (
    <View style={styles.centre}>
      <Card style={styles.box} accessibilityRole="alert">
        <Card.Content>
          <Title accessibilityRole="header">Critical error</Title>
        </Card.Content>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  box: { elevation: 24, borderRadius: 4, paddingTop: 8 },
  message: { marginTop: 8 },
  actions: { justifyContent: 'flex-end' },
  // A finger's target: 48 × 48 at the least.
  action: { minWidth: 48 },
  actionContent: { minHeight: 48 },
});
