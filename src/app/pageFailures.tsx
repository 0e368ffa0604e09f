import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../app_definition/activities';
import { cssColor } from '../app_definition/styles';
import { ActivityPage } from '../ui/ActivityPage';
import { useAppConfig } from '../ui/AppConfigContext';
import { PageErrorBoundary } from '../ui/PageErrorBoundary';
import type { FailureAction } from '../ui/PageFailure';
import { PageFailure } from '../ui/PageFailure';
import type { LoadFailureProps } from './lazyScreen';
import { reportUncaught } from './reportUncaught';

export const failureMessages = {
  network: 'This page could not be loaded.',
  module: 'This page could not be shown.',
  render: 'Something went wrong on this page.',
} as const;

const tryAgainLabel = 'Try again';

function useGoBack(): FailureAction | undefined {
  const navigation = useNavigation();
  return navigation.canGoBack()
    ? { label: 'Go back', onPress: () => navigation.goBack() }
    : undefined;
}

/** A page whose code could not be had: its frame (app bar, banner), the reason and a retry. */
export function PageLoadFailure({
  activity,
  failure,
  retry,
}: { readonly activity: ActivityConfig } & LoadFailureProps) {
  return (
    <ActivityPage activity={activity}>
      <PageFailure
        message={failureMessages[failure]}
        actions={[{ label: tryAgainLabel, onPress: retry }]}
      />
    </ActivityPage>
  );
}

/** A page without a frame of its own (the viewer), or whose frame itself failed. */
function BareFailure({ message, actions }: { message: string; actions: FailureAction[] }) {
  const { theme } = useAppConfig();
  return (
    <View
      role="main"
      style={[styles.fill, { backgroundColor: cssColor(theme.colorScheme.background) }]}
    >
      <PageFailure message={message} actions={actions} />
    </View>
  );
}

export function ViewerLoadFailure({ failure, retry }: LoadFailureProps) {
  const back = useGoBack();
  const actions = [{ label: tryAgainLabel, onPress: retry }];
  return (
    <BareFailure message={failureMessages[failure]} actions={back ? [...actions, back] : actions} />
  );
}

function BareRenderFailure() {
  const back = useGoBack();
  return <BareFailure message={failureMessages.render} actions={back ? [back] : []} />;
}

function FramedRenderFailure({ activity }: { readonly activity: ActivityConfig }) {
  const back = useGoBack();
  return (
    <ActivityPage activity={activity}>
      <PageFailure message={failureMessages.render} actions={back ? [back] : []} />
    </ActivityPage>
  );
}

/**
 * One page's guard: an error thrown while it draws is reported and the page alone shows that it
 * failed, in its own frame when it has one (the frame itself failing leaves the bare message).
 */
export function GuardedPage({
  activity,
  children,
}: {
  readonly activity?: ActivityConfig;
  readonly children: ReactNode;
}) {
  const bare = <BareRenderFailure />;
  const fallback =
    activity === undefined ? (
      bare
    ) : (
      <PageErrorBoundary onError={reportUncaught} fallback={bare}>
        <FramedRenderFailure activity={activity} />
      </PageErrorBoundary>
    );
  return (
    <PageErrorBoundary onError={reportUncaught} fallback={fallback}>
      {children}
    </PageErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
