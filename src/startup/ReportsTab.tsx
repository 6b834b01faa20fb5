// The reports tab. Its code loads lazily; once loaded (the start-up preload sees to that), the page
// is drawn at once, since a suspended first draw would stay blank for React's reveal delay.
import { lazy, Suspense, useState } from "react";
import { statistics } from "./lazyFeatures";

const LazyAnalyzePage = lazy(() => statistics().then((module) => ({ default: module.AnalyzePage })));

export function ReportsTab() {
  // Chosen once, so the page is never remounted when the code arrives later.
  const [AnalyzePage] = useState(() => statistics.loaded?.AnalyzePage);
  if (AnalyzePage) return <AnalyzePage />;
  return (
    <Suspense fallback={null}>
      <LazyAnalyzePage />
    </Suspense>
  );
}
