/**
 * For tests: the app's real route tree, every layout as it ships and every screen replaced by a
 * probe that records its mounting and reads from the backend when it mounts, so that a test sees
 * both what a path mounts and what it sends.
 */
import type { renderRouter } from 'expo-router/testing-library';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { z } from 'zod';

import { apiGet } from '@/data/api';

const APP_DIR = path.join(__dirname, '..', 'app');

/** Route files under src/app, as "crm/[id]" or "(tabs)/_layout", without the extension. */
export function routeFiles(dir = APP_DIR): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry) ? [path.relative(APP_DIR, full).replace(/\.tsx?$/, '')] : [];
  });
}

/** Routes whose probe mounted, in order; empty it before each test. */
export const mounted: string[] = [];

export const probePath = (route: string) => `/api/probe/${route}`;

/** The text a probe shows: "screen " and its route. */
export const probeText = (route: string) => `screen ${route}`;

function probe(route: string): ComponentType {
  return function Probe() {
    useEffect(() => {
      mounted.push(route);
      apiGet(probePath(route), z.unknown()).catch(() => undefined);
    }, []);
    return <Text>{probeText(route)}</Text>;
  };
}

/** The route tree with probes; `screens` puts real screens at some routes. */
export function appRoutes(screens: Record<string, ComponentType> = {}) {
  const routes: Record<string, unknown> = {};
  for (const file of routeFiles()) {
    routes[file] = file.endsWith('_layout')
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- the real layout modules
        require(path.join(APP_DIR, file))
      : (screens[file] ?? probe(file));
  }
  return routes as Parameters<typeof renderRouter>[0];
}
