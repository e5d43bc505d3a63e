import { codeOnFirstUse } from '../../platform/code_on_first_use';

// The home shell's two pages, apart from the shell so that the route table can fetch them
// ahead; once fetched, the shell draws them in its first render (a module is fetched
// once; later loads get the same one). Nothing shows in a page's place until then.

export const HOME_MAIN = codeOnFirstUse(
  async () => (await import('../../home/main/home_main')).HomeMain,
  null,
);

export const HOME_MY = codeOnFirstUse(
  async () => (await import('../../home/my/home_my')).HomeMy,
  null,
);

/** Both pages and the main page's view (a chunk of its own), fetched ahead of the shell. */
export const preloadHomePages = () =>
  Promise.all([HOME_MAIN.preload(), HOME_MY.preload(), import('../../home/main/home_main_view')]);
