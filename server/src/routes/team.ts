import { setImmediate as nextTurn } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import type { Ctx } from '../context';
import { withoutEmpty, type Db } from '../db';

export interface TeamRow {
  id: number;
  user_id: number | null;
  name: string | null;
  title: string | null;
  parent_id: number | null;
  /**
   * Ids from the top down to the member itself, such as "1.4.9"; ancestors and downline both rest
   * on this form.
   */
  path: string;
  depth: number;
  is_active: number;
  monthly_sv: number;
  joined_at: string;
  checklist_profile: number;
  checklist_first_order: number;
  checklist_first_training: number;
}

export interface Team {
  node?: TeamRow;
  /** Uplines, top first. */
  ancestors: TeamRow[];
  /** Every member below the node, by depth and then by id. */
  downline: TeamRow[];
}

/**
 * Members answered per slice of a team answer: between slices the event loop serves the other
 * requests, so a large organisation's read holds up nobody for long.
 */
const SLICE = 1000;

/** The signed-in user's place in the organisation: own node, uplines (top first) and downline. */
export function teamOf(db: Db, userId: number): Team {
  const node = db
    .prepare<[number], TeamRow>('SELECT * FROM team_members WHERE user_id = ?')
    .get(userId);
  if (!node) return { ancestors: [], downline: [] };
  const ancestorIds = node.path.split('.').slice(0, -1).map(Number);
  const uplines = db
    .prepare<[string], TeamRow>(
      'SELECT * FROM team_members WHERE id IN (SELECT value FROM json_each(?))',
    )
    .all(JSON.stringify(ancestorIds));
  const byId = new Map(uplines.map((r) => [r.id, r]));
  const ancestors = ancestorIds
    .map((id) => byId.get(id))
    .filter((r): r is TeamRow => r !== undefined);
  // a range of the path index: every path that starts with "{node's path}." ('/' follows '.')
  const downline = db
    .prepare<[{ from: string; to: string }], TeamRow>(
      'SELECT * FROM team_members WHERE path > @from AND path < @to ORDER BY depth, id',
    )
    .all({ from: `${node.path}.`, to: `${node.path}/` });
  return { node, ancestors, downline };
}

/**
 * The number of members below each member of a downline in `teamOf`'s order, in one pass from
 * the deepest generation up: a member's count is complete before it is added to its upline's.
 */
export function countsBelow(downline: readonly TeamRow[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const m of downline) counts.set(m.id, 0);
  for (let i = downline.length - 1; i >= 0; i--) {
    const m = downline[i];
    if (!m || m.parent_id === null) continue;
    const parent = counts.get(m.parent_id);
    if (parent !== undefined) counts.set(m.parent_id, parent + 1 + (counts.get(m.id) ?? 0));
  }
  return counts;
}

/** Members per generation below the node ("1", "2", ...). */
export function generationsOf(node: TeamRow | undefined, downline: readonly TeamRow[]) {
  const generations: Record<string, number> = {};
  const base = node?.depth ?? 0;
  for (const m of downline) {
    const g = String(m.depth - base);
    generations[g] = (generations[g] ?? 0) + 1;
  }
  return generations;
}

export function registerTeamRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Levels count from the signed-in member: G1 is 1, the direct upline -1.
  app.get('/api/tim', async (req, reply) => {
    const { node, ancestors, downline } = teamOf(db, currentUser(req).id);
    const base = node?.depth ?? 0;
    // written out rather than spread: this runs once for each of thousands of members
    const member = (m: TeamRow, childCount?: number) => {
      const out: Record<string, unknown> = { id: m.id };
      if (m.name !== null) out.name = m.name;
      if (m.title !== null) out.title = m.title;
      if (m.parent_id !== null) out.parentId = m.parent_id;
      out.level = m.depth - base;
      out.path = m.path;
      out.isActive = m.is_active === 1;
      if (childCount !== undefined) out.childCount = childCount;
      return out;
    };
    await nextTurn();
    const counts = countsBelow(downline);
    // written slice by slice, each one a turn of the event loop
    const slices: string[] = [];
    for (let start = 0; start < downline.length; start += SLICE) {
      if (start > 0) await nextTurn();
      const slice = downline.slice(start, start + SLICE).map((m) => member(m, counts.get(m.id)));
      slices.push(JSON.stringify(slice).slice(1, -1));
    }
    const rest = JSON.stringify({
      downlineCount: downline.length,
      generations: generationsOf(node, downline),
      ancestors: ancestors.map((m) => member(m)),
    });
    return reply
      .type('application/json; charset=utf-8')
      .send(`{"tree":[${slices.join(',')}],${rest.slice(1)}`);
  });

  app.get('/api/tim/onboarding', async (req) => {
    const { downline } = teamOf(db, currentUser(req).id);
    const since = ctx.now().getTime() - 60 * 86_400_000;
    return {
      downlines: downline
        .filter((m) => Date.parse(m.joined_at) >= since)
        .sort((a, b) => b.joined_at.localeCompare(a.joined_at))
        .map((m) => ({
          id: m.id,
          ...withoutEmpty({ name: m.name, title: m.title }),
          createdAt: m.joined_at,
          checklist: {
            profile: m.checklist_profile === 1,
            firstOrder: m.checklist_first_order === 1,
            firstTraining: m.checklist_first_training === 1,
          },
        })),
    };
  });
}
