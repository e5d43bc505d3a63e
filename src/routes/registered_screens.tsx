import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { pop, registeredContent, removeRoute } from '../common/navigation';
import type { RootStackParamList } from '../common/route_names';
import { ScreenErrorBoundary } from './screen_error_boundary';

/** A screen pushed as an object: its content comes from the registry. */
export function PageObjectScreen({ route }: StackScreenProps<RootStackParamList, 'page_object'>) {
  const content = registeredContent(route.params.id);
  return <View style={styles.page}>{content?.render()}</View>;
}

/**
 * A dialog, sheet or overlay drawn over the screen below it. Content that fails to draw
 * leaves the dimmed screen below and a close button for this dialog alone.
 */
export function DialogScreen({ route }: StackScreenProps<RootStackParamList, 'dialog'>) {
  const content = registeredContent(route.params.id);
  const options = content?.dialog ?? {};
  const align = options.align ?? 'center';
  // Every dialog, sheet and overlay is drawn here, so here they are told to be modal
  // dialogs: a screen reader stays inside until the route leaves.
  return (
    <View
      role="dialog"
      aria-modal
      style={[
        styles.barrier,
        { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.54)' },
        align === 'bottom' ? styles.bottom : align === 'top' ? styles.top : styles.center,
      ]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole={options.barrierDismissible ? 'button' : undefined}
        accessibilityLabel="关闭"
        onPress={() => {
          if (options.barrierDismissible) pop();
        }}
      />
      <ScreenErrorBoundary onClose={() => removeRoute(route.key)}>
        {content?.render()}
      </ScreenErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barrier: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
});
