import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadOnce } from '../toolkit/load_once';

export interface LazyPage<P> {
  /** Starts fetching the page's code; answers when it can be drawn without waiting. */
  preload(): Promise<void>;
  /** The page with `props`: drawn at once when its code is in, else as soon as it arrives. */
  element(props: P): ReactElement;
}

/** How long an opened page whose code could not be fetched waits before it asks again (ms). */
const retryDelay = 3000;

/**
 * A page whose code comes through `import()` when it is first opened or preloaded, so the first
 * screen's code does not carry it. A failed fetch is asked again by the next preload, and an opened
 * page keeps asking until its code arrives instead of failing the whole app.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = loadOnce(load);
  const fetchPage = code.load;

  function Retrying(props: P) {
    const [page, setPage] = useState<ComponentType<P> | undefined>(() => code.value);
    useEffect(() => {
      if (page) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let live = true;
      const ask = () =>
        fetchPage().then(
          (arrived) => live && setPage(() => arrived),
          () => {
            if (live) timer = setTimeout(ask, retryDelay);
          },
        );
      timer = setTimeout(ask, retryDelay);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [page]);
    const Page = page;
    return Page ? <Page {...props} /> : null;
  }

  const Deferred = lazy((): Promise<{ default: ComponentType<P> }> =>
    fetchPage().then(
      (page) => ({ default: page }),
      () => ({ default: Retrying }),
    ),
  );
  // Until the code is in, the route's element still carries the page's arguments as its own props.
  function Route(props: P) {
    const Page = code.value;
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return {
    preload: async () => {
      await fetchPage();
    },
    element: (props) => {
      const Page = code.value;
      return Page ? <Page {...props} /> : <Route {...props} />;
    },
  };
}
