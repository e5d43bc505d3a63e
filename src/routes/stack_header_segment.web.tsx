import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

// The stack navigator's title bar, loaded when one is first drawn: no screen of the app
// shows it (each draws its own title bar), so in the browser it and the elements it is
// made of (title, back button, search bar, and a colour library) stay out of the start-up
// bundle. The bundler hands the stack this module instead of its own; the stack's own
// module, loaded here, is drawn with the same props.
const Library = lazy(async () => {
  const loaded = (await import(
    // @ts-expect-error the stack's single modules ship no types of their own
    '../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderSegment.js'
  )) as { HeaderSegment: ComponentType<Record<string, unknown>> };
  return { default: loaded.HeaderSegment };
});

export function HeaderSegment(props: Record<string, unknown>) {
  return (
    <Suspense fallback={null}>
      <Library {...props} />
    </Suspense>
  );
}
