// A page (a main tab, the welcome page) whose code loads on demand. Once the code is in (start-up
// or its preload sees to that), the page is drawn at once, since a suspended first draw would stay
// blank for React's reveal delay.
import { lazy, Suspense, useState, type ComponentType } from "react";
import type { KeptLoader } from "./lazyFeatures";

export function lazyPage<M>(loader: KeptLoader<M>, page: (module: M) => ComponentType): ComponentType {
  const Suspending = lazy(() => loader().then((module) => ({ default: page(module) })));
  return function LazyPage() {
    // Chosen once, so the page is never remounted when the code arrives later.
    const [Page] = useState(() => (loader.loaded ? page(loader.loaded) : undefined));
    if (Page) return <Page />;
    return (
      <Suspense fallback={null}>
        <Suspending />
      </Suspense>
    );
  };
}
