import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reportUncaught } from '../utils/error_log_handle';
import { Text } from '../widgets/app_text';

interface Props {
  children: ReactNode;
  /**
   * Set for content drawn over another screen (a dialog, a sheet): it closes exactly
   * that route. A failed dialog then leaves the screen below visible and a button to
   * close it, instead of an opaque page nobody can leave.
   */
  onClose?: () => void;
}

// A screen whose render fails leaves an empty page in its place and a crash-log
// entry; the stack, the other screens and the app go on.
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const stack = error.stack ?? String(error);
    reportUncaught(
      Object.assign(new Error(error.message), {
        stack: info.componentStack ? `${stack}\n${info.componentStack}` : stack,
      }),
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onClose } = this.props;
    if (onClose === undefined) return <View style={styles.page} />;
    return (
      <Pressable
        testID="failed-dialog"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.closeButton}
      >
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  closeButton: {
    alignSelf: 'center',
    minWidth: 96,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  closeText: { fontSize: 15, color: '#333333', textAlign: 'center' },
});
