import type { Log } from './types';

export const log = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
} satisfies Log;
