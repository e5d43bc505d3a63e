// The list parts that recognise gestures: the pull-to-refresh list and the swipe-to-
// delete row. On phones they come with the app.
export { PullRefreshList } from './pull_refresh_list';
export { SwipeDeleteRow } from './swipe_delete_row';
