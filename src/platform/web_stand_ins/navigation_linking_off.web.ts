// The navigation container's deep-link hook and the stack's link builder, for an app that
// turns deep links off: the app's container gets no `linking`, so in the browser the URL
// never becomes a screen and no screen becomes a URL. The library's own hook and builder
// bring the whole path parser and a query-string library into the start-up bundle, and the
// builder works out a path for every card behind the top one, used only by the stack's
// own back button, which no screen shows (each draws its own title bar).

export function linkingIsOff(): never {
  throw new Error('Deep links are off in this app: its navigation container takes no `linking`.');
}

type Thenable = {
  then(onFulfilled?: (value: undefined) => unknown): Promise<unknown>;
  catch(): Thenable;
};

// The library's hook, with deep links off, answers its container's first render at once
// with no state of its own, and does nothing after.
const noInitialState = (): Thenable => {
  const thenable: Thenable = {
    then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(undefined) : undefined),
    catch: () => thenable,
  };
  return thenable;
};

export function useLinking(_ref: unknown, options: { enabled?: boolean }) {
  if (options.enabled !== false) linkingIsOff();
  return { getInitialState: noInitialState };
}

export function useLinkBuilder() {
  return { buildHref: (): undefined => undefined, buildAction: linkingIsOff };
}
