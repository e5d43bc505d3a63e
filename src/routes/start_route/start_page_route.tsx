import { useEffect } from 'react';

import { replaceNamed } from '../../common/navigation';
import { ScreenUtil } from '../../common/screen_util';
import { PlaceholderScreen } from '../placeholder_screen';

// The first screen. It measures the design canvas before any other screen is built
// (after a restart too), then goes on to the home shell.
export function StartPageRoute() {
  // The canvas is set during the first render so that nothing below it is laid out
  // with the wrong scale; it only reads the window, so repeating it is harmless.
  ScreenUtil.init();
  useEffect(() => {
    const timer = setTimeout(() => replaceNamed('home'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <PlaceholderScreen routeName="start_page" />;
}
