import { lazy, Suspense, type ComponentProps } from 'react';

import type * as Charts from './charts';

/*
 * In the browser the charts are a chunk of their own, asked for when a chart is first drawn: the
 * calculator and the team screen both draw them, and a module that two route chunks share would
 * otherwise join the code that every start downloads.
 */
const load = () => import('./charts');
const LazyBarChart = lazy(() => load().then((m) => ({ default: m.BarChart })));
const LazyStackedBar = lazy(() => load().then((m) => ({ default: m.StackedBar })));

export function BarChart(props: ComponentProps<typeof Charts.BarChart>) {
  return (
    <Suspense fallback={null}>
      <LazyBarChart {...props} />
    </Suspense>
  );
}

export function StackedBar(props: ComponentProps<typeof Charts.StackedBar>) {
  return (
    <Suspense fallback={null}>
      <LazyStackedBar {...props} />
    </Suspense>
  );
}
