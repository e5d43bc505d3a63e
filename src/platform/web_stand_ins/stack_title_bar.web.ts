// The stack's own title bar and the elements it is drawn with, in one module so that the
// web export gives them one chunk of their own, loaded when a title bar is first drawn (see
// stack_header_segment.web.tsx).
// @ts-expect-error the packages' single modules ship no types of their own
export { HeaderSegment } from '../../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderSegment.js';
// @ts-expect-error as above
export { Header } from '../../../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
// @ts-expect-error as above
export { HeaderBackButton } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
// @ts-expect-error as above
export { HeaderTitle } from '../../../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
