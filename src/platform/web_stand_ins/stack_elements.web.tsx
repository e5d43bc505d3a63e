import type { ComponentType } from 'react';

// What the stack navigator takes from its elements package, imported one by one: the
// package's index would also bring its search bar, buttons and badges, and with them a
// colour library, into the start-up bundle, and every screen here draws its own title bar
// (the stack's is off). The modules are the package's own, so the contexts are the very
// ones its other parts use. The bundler hands every module of the stack this module
// instead of the package in the browser, its title bar's included (the bundler answers a
// request once per folder); the title bar's own elements arrive with it (see
// stack_header_segment.web.tsx).
// @ts-expect-error the package's single modules ship no types of their own
export { HeaderShownContext } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
// @ts-expect-error as above
export { HeaderBackContext } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
// @ts-expect-error as above
export { HeaderHeightContext } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
// @ts-expect-error as above
export { getDefaultHeaderHeight } from '../../../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
// @ts-expect-error as above
export { getHeaderTitle } from '../../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
// @ts-expect-error as above
export { SafeAreaProviderCompat } from '../../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';

type Part = ComponentType<Record<string, unknown>>;
export type TitleBarElements = { Header: Part; HeaderBackButton: Part; HeaderTitle: Part };

let titleBar: TitleBarElements | undefined;

/** Called with the package's own title bar elements once their chunk is in. */
export function titleBarElementsArrived(elements: TitleBarElements) {
  titleBar = elements;
}

// The stack's title bar draws these only after its chunk, which holds them, has arrived.
function titleBarElement(name: keyof TitleBarElements): Part {
  function Element(props: Record<string, unknown>) {
    const Library = titleBar?.[name];
    if (!Library) throw new Error(`The stack's title bar drew ${name} before its chunk arrived.`);
    return <Library {...props} />;
  }
  Element.displayName = name;
  return Element;
}

export const Header = titleBarElement('Header');
export const HeaderBackButton = titleBarElement('HeaderBackButton');
export const HeaderTitle = titleBarElement('HeaderTitle');
