// The browser's gesture-recognising list parts, in one module so the web export keeps
// the gesture library in one chunk of its own (see list_gestures.web.tsx).
export { PullRefreshList } from './pull_refresh_list';
export { SwipeDeleteRow } from './swipe_delete_row';
