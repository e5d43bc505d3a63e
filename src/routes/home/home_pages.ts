// The loaders of the home shell's two pages, apart from the shell so that the route
// table can fetch them ahead (a module is fetched once; later loads get the same one).

export const loadHomeMain = async () => (await import('../../home/main/home_main')).HomeMain;

export const loadHomeMy = async () => (await import('../../home/my/home_my')).HomeMy;

/** Both pages and the main page's view (a chunk of its own), fetched ahead of the shell. */
export const preloadHomePages = () =>
  Promise.all([loadHomeMain(), loadHomeMy(), import('../../home/main/home_main_view')]);
