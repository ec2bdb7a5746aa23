import { useEffect, useState, type ComponentProps } from 'react';

type Charts = typeof import('./charts');

/*
 * In the browser the charts are a chunk of their own: the calculator and the team screen both
 * draw them, and a module that two route chunks share would otherwise join the code that every
 * start downloads. The chunk is asked for as soon as a screen that draws charts loads (the idle
 * moment after sign-in), so that it is there offline too. Until it has arrived, or when it cannot
 * be had, no chart is drawn (the figures stand beside it), and it is asked for again next time.
 */
let charts: Charts | undefined;
let loading: Promise<Charts | undefined> | undefined;

function loadCharts(): Promise<Charts | undefined> {
  return (loading ??= import('./charts').then(
    (loaded) => (charts = loaded),
    () => {
      loading = undefined;
      return undefined;
    },
  ));
}

void loadCharts();

function useCharts(): Charts | undefined {
  const [loaded, setLoaded] = useState(charts);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadCharts().then((module) => {
      if (live && module) setLoaded(module);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

export function BarChart(props: ComponentProps<Charts['BarChart']>) {
  const loaded = useCharts();
  return loaded ? <loaded.BarChart {...props} /> : null;
}

export function StackedBar(props: ComponentProps<Charts['StackedBar']>) {
  const loaded = useCharts();
  return loaded ? <loaded.StackedBar {...props} /> : null;
}
