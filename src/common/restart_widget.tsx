import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

type Restart = () => void;
const mounted: Restart[] = [];

/**
 * Holds the tree below it under a key; a restart swaps the key, so everything below
 * is discarded and built afresh (new providers, a navigator starting again from the
 * start page). What lies above — the start-up steps — does not run again.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    const restart: Restart = () => setKey((k) => k + 1);
    mounted.push(restart);
    return () => {
      const index = mounted.indexOf(restart);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, []);
  return (
    <View key={key} style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {children}
    </View>
  );
}

/** Rebuilds the whole tree below the nearest (the innermost mounted) restart wrapper. */
RestartWidget.restartApp = function restartApp(): void {
  const restart = mounted[mounted.length - 1];
  if (restart === undefined) throw new Error('restartApp called with no RestartWidget mounted');
  restart();
};
