/*
 * Answers questions about the member tree, which is stored as a dotted path of ids on each row.
 * teamOf finds the user's node and derives uplines and downline from that path. Both routes here
 * and the profile sync build on it.
 */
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

/** The signed-in user's place in the organisation: own node, uplines (top first) and downline. */
export function teamOf(
  db: Db,
  userId: number,
): { node?: TeamRow; ancestors: TeamRow[]; downline: TeamRow[] } {
  const node = db
    .prepare<[number], TeamRow>('SELECT * FROM team_members WHERE user_id = ?')
    .get(userId);
  // A user outside the tree gets empty lists, not an error.
  if (!node) return { ancestors: [], downline: [] };
  // The last id is the node's own: "1.4.9" leaves 1 and 4, and a top node leaves none.
  const ancestorIds = node.path.split('.').slice(0, -1).map(Number);
  const byId = db.prepare<[number], TeamRow>('SELECT * FROM team_members WHERE id = ?');
  const ancestors = ancestorIds
    .map((id) => byId.get(id))
    .filter((r): r is TeamRow => r !== undefined);
  // The closing dot matters: "1.4." matches "1.4.9" but neither "1.40" nor the node itself.
  const downline = db
    .prepare<[{ prefix: string }], TeamRow>(
      'SELECT * FROM team_members WHERE substr(path, 1, length(@prefix)) = @prefix ORDER BY depth, id',
    )
    .all({ prefix: `${node.path}.` });
  return { node, ancestors, downline };
}

export function registerTeamRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Levels count from the signed-in member: G1 is 1, the direct upline -1.
  app.get('/api/tim', async (req) => {
    const { node, ancestors, downline } = teamOf(db, currentUser(req).id);
    const member = (m: TeamRow, childCount?: number) => ({
      id: m.id,
      ...withoutEmpty({ name: m.name, title: m.title, parentId: m.parent_id }),
      level: m.depth - (node?.depth ?? 0),
      path: m.path,
      isActive: m.is_active === 1,
      ...(childCount === undefined ? {} : { childCount }),
    });
    // Counts everyone below a member, not just direct children.
    const below = (m: TeamRow) => downline.filter((d) => d.path.startsWith(`${m.path}.`)).length;
    // Members per level: with the user at depth 2, depths 3, 3 and 4 give {"1": 2, "2": 1}.
    const generations: Record<string, number> = {};
    for (const m of downline) {
      const g = String(m.depth - (node?.depth ?? 0));
      generations[g] = (generations[g] ?? 0) + 1;
    }
    return {
      tree: downline.map((m) => member(m, below(m))),
      downlineCount: downline.length,
      generations,
      ancestors: ancestors.map((m) => member(m)),
    };
  });

  app.get('/api/tim/onboarding', async (req) => {
    const { downline } = teamOf(db, currentUser(req).id);
    // Sixty days in milliseconds. A joined_at that can't be parsed gives NaN, fails the comparison
    // and is left out.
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
