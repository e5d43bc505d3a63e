import type { ComponentType } from 'react';

import { codeOnFirstUse } from '../code_on_first_use';
import type { TitleBarElements } from './stack_elements.web';
import { titleBarElementsArrived } from './stack_elements.web';

// The stack navigator's title bar, loaded when one is first drawn: no screen of the app
// shows it (each draws its own title bar), so in the browser it and the elements it is
// made of (title, back button, search bar, and a colour library) stay out of the start-up
// bundle. The bundler hands the stack this module instead of its own; the stack's own
// module, loaded here, is drawn with the same props, once the elements it takes from
// stack_elements.web.tsx have arrived with it.
const headerSegment = codeOnFirstUse<Record<string, unknown>>(async () => {
  const titleBar = (await import('./stack_title_bar.web')) as TitleBarElements & {
    HeaderSegment: ComponentType<Record<string, unknown>>;
  };
  titleBarElementsArrived(titleBar);
  return titleBar.HeaderSegment;
}, null);

export const HeaderSegment = headerSegment.Component;
