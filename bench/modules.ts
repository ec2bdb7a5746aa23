/**
 * The benchmarks of the app's own modules (response cache, catalog, team, offline queue), run in
 * plain Node from a bundle of the web build's modules, with the in-memory platform swapped in.
 */
import { cacheBench } from './modules/cache';
import { catalogBench, teamBench } from './modules/lists';
import { queueBench } from './modules/queue';

async function main() {
  console.log('response cache read...');
  await cacheBench();
  console.log('catalog search...');
  await catalogBench();
  console.log('team ordering...');
  await teamBench();
  console.log('offline queue...');
  await queueBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
