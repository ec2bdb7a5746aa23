/*
 * Checks the team answer for a downline of thousands against numbers worked out again in the test.
 * The setup lets the app create its seeded database, closes it, adds the members straight into the
 * file and starts the app again on it. One test then recounts the tree from the members' paths,
 * and the other checks that a small request is not held up by the large one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { leaderboardOrder, TeamResponse } from '@/tim/tim';

import { openDatabase } from '../src/db';
import { SEED } from '../src/seed';
import { auth, signIn, startApp } from './helpers';

/**
 * Must divide evenly by GENERATIONS: 10,000 / 8 gives 1,250 members each, and the expected total
 * relies on exactly GROWN rows.
 */
const GROWN = 10_000;
const GENERATIONS = 8;

/** The same numbers on every run. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned, so the result lies from 0
    // up to but not including 1. Seed 37 gives 2,175,370,746 first, which is about 0.506.
    s = (Math.imul(s, 1_103_515_245) + 12_345) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Grows the member's downline by GROWN members over GENERATIONS generations below the seeded
 * ones: each new member hangs below a random member of the generation above, some nameless,
 * some inactive, many sharing a name.
 */
function growDownline(dbFile: string): void {
  const db = openDatabase(dbFile);
  const rand = random(37);
  const root = db
    .prepare<[number], { id: number; path: string; depth: number }>(
      'SELECT id, path, depth FROM team_members WHERE user_id = ?',
    )
    .get(SEED.users.member.id);
  if (!root) throw new Error('the member has no place in the team');
  const insert = db.prepare(
    `INSERT INTO team_members (id, name, title, parent_id, path, depth, is_active, joined_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, '2026-01-01T00:00:00.000Z')`,
  );
  const perGeneration = GROWN / GENERATIONS;
  let above = [root];
  let id = 100_000;
  // One transaction spares a commit for each of the 10,000 inserts, and a failure leaves none of
  // them behind.
  db.transaction(() => {
    for (let g = 1; g <= GENERATIONS; g++) {
      const born: (typeof root)[] = [];
      // Cubing the draw favours low indexes: with 1,250 members above, a draw of 0.5 becomes 0.125
      // and picks index 156.
      for (let i = 0; i < perGeneration; i++) {
        // a few members carry most of the generation below them
        const pick = above[Math.floor(rand() ** 3 * above.length)] ?? root;
        const m = { id: ++id, path: `${pick.path}.${id}`, depth: pick.depth + 1 };
        // The second draw happens only for a named member, so adding or moving a `rand()` call
        // changes all the rows after it.
        const name = rand() < 0.05 ? null : `Anggota ${Math.floor(rand() * 400)}`;
        insert.run(
          m.id,
          name,
          rand() < 0.3 ? 'GOLD' : null,
          pick.id,
          m.path,
          m.depth,
          rand() < 0.8 ? 1 : 0,
        );
        born.push(m);
      }
      // Replaced only once the generation is complete, so nobody gets a parent from their own
      // generation.
      above = born;
    }
  })();
  db.close();
}

describe('the team of a large organisation', () => {
  let dir: string;
  let app: FastifyInstance;
  let token: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'kivo-team-'));
    const dbFile = path.join(dir, 'kivo.db');
    // This first start creates the tables and the seeded member that `growDownline` looks up.
    await (await startApp({ dbFile })).close();
    growDownline(dbFile);
    app = await startApp({ dbFile });
    token = await signIn(app, SEED.users.member.email);
  });

  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const readTeam = () => app.inject({ method: 'GET', url: '/api/tim', headers: auth(token) });

  it('answers the tree, its generations and every member’s count as a plain recount finds them', async () => {
    const res = await readTeam();
    expect(res.statusCode).toBe(200);
    const team = TeamResponse.parse(res.json());
    const { tree } = team;
    const total = SEED.member.downlineCount + GROWN;
    expect(tree).toHaveLength(total);
    expect(team.downlineCount).toBe(total);

    // the recount: every member counts once for each upline on its path inside the downline
    const below = new Map<number, number>(tree.map((m) => [m.id, 0]));
    // For a path 1.2.3.4.5.8.9, member 9 adds one to 8. The ids 1 to 5 lie outside the tree, so
    // `below` does not have them and they are skipped.
    for (const m of tree) {
      for (const upline of m.path.split('.').map(Number)) {
        if (upline !== m.id && below.has(upline)) below.set(upline, (below.get(upline) ?? 0) + 1);
      }
    }
    // Comparing the mismatches with an empty list makes a failure show just the members whose
    // count is wrong.
    expect(tree.filter((m) => m.childCount !== below.get(m.id))).toEqual([]);

    const perLevel: Record<string, number> = {};
    for (const m of tree) perLevel[String(m.level)] = (perLevel[String(m.level)] ?? 0) + 1;
    expect(team.generations).toEqual(perLevel);
    expect(Object.keys(team.generations)).toHaveLength(GENERATIONS);

    // the backend's order: by level, then by id
    const ordered = [...tree].sort((a, b) => a.level - b.level || a.id - b.id);
    expect(tree.map((m) => m.id)).toEqual(ordered.map((m) => m.id));

    // the leaderboard the app draws from this answer ranks by the recounted numbers
    const byRule = [...tree].sort(
      (a, b) =>
        (below.get(b.id) ?? 0) - (below.get(a.id) ?? 0) ||
        Number(b.isActive) - Number(a.isActive) ||
        (a.name ?? '').localeCompare(b.name ?? '', 'id-ID') ||
        tree.indexOf(a) - tree.indexOf(b),
    );
    // Names repeat in the grown data, so ties are real; the last rule settles them by position in
    // the answer.
    expect(leaderboardOrder(tree).map((m) => m.id)).toEqual(byRule.map((m) => m.id));

    // Levels are relative to the member: the direct upline is -1, and the farthest comes first.
    expect(team.ancestors.map((m) => m.level)).toEqual([-4, -3, -2, -1]);
  });

  it('answers another request while a large team read is being written', async () => {
    const finished: string[] = [];
    // Started first and not awaited, so both requests are under way together and `finished`
    // records which one ends first.
    const team = readTeam().then((res) => {
      finished.push('tim');
      return res;
    });
    const me = app
      .inject({ method: 'GET', url: '/api/auth/me', headers: auth(token) })
      .then((res) => {
        finished.push('me');
        return res;
      });
    const [teamRes, meRes] = await Promise.all([team, me]);
    expect([teamRes.statusCode, meRes.statusCode]).toEqual([200, 200]);
    // The later, smaller request must overtake the team read; if that read held the event loop to
    // its end, `tim` would come first.
    expect(finished).toEqual(['me', 'tim']);
  });
});
