import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// The app's one date library, with the Chinese locale set once for every screen.
// Import dayjs from here, not from the package, so that the locale is always in place.
dayjs.locale('zh-cn');

export type { Dayjs } from 'dayjs';
export default dayjs;
