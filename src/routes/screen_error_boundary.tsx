import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { View } from 'react-native';

import { reportUncaught } from '../utils/error_log_handle';

interface Props {
  children: ReactNode;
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
    if (this.state.failed) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
    return this.props.children;
  }
}
