import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inMalay } from '../a11y/text_language';
import { log } from '../log/log';
import { GreyButton } from '../ui/grey_button';
import { colours, textSizes, textStyles } from '../ui/theme';

/** What the recovery screen tells the user. */
export const RECOVERY_MESSAGE = 'Maaf, aplikasi menghadapi masalah.';
export const RETRY_LABEL = 'Cuba lagi';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches an exception thrown while the home screen draws and shows a recovery screen in place of a
 * blank app. "Cuba lagi" draws the screen afresh: a new mount, so a new model and a new first fetch.
 */
export class HomeErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  /**
   * React calls this while it is still rendering, so it has no side effects; the partial state is
   * merged, which leaves `attempt` as it was.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log('app error ', error);
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to RecoveryView as a plain
   * callback.
   */
  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <RecoveryView onRetry={this.retry} />;
    // After the first retry the key goes from 0 to 1, so React cannot reuse state from the failed
    // tree; another throw sets `failed` again and the cycle repeats.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function RecoveryView({ onRetry }: { onRetry(): void }) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.centred} role="alert">
        <Text style={styles.message} {...inMalay()}>
          {RECOVERY_MESSAGE}
        </Text>
        <GreyButton
          label={RETRY_LABEL}
          onPress={onRetry}
          labelSize={textSizes.title}
          showsPress={false}
          style={styles.retry}
          {...inMalay()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  centred: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 150 },
  message: textStyles.message,
  retry: { marginTop: 16 },
});
