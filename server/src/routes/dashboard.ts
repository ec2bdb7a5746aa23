import type { FastifyInstance } from 'fastify';

import { currentUser } from '../auth';
import type { Ctx } from '../context';

interface FiguresRow {
  psv: number;
  gsv: number;
  sharing_volume: number | null;
  selling_bonuses: number;
  bonus_balance: string | null;
  blocks: number;
  blocks_sv: number;
  title: string;
  next_title: string | null;
  title_progress: number;
  commission: number;
}

/** Statuses of an order whose money came in: they count towards the revenue. */
const PAID_LIKE = [
  'PAID',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'COMPLETED',
  'SYNCED_TO_ZEVORO',
  'PARTIAL_SYNC',
  'CONFIRMED',
];

export function registerDashboardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const figuresOf = db.prepare<[number], FiguresRow>(
    'SELECT * FROM dashboard_figures WHERE user_id = ?',
  );

  app.get('/api/dashboard/points', async (req) => {
    const f = figuresOf.get(currentUser(req).id);
    return {
      psv: f?.psv ?? 0,
      gsv: f?.gsv ?? 0,
      ...(f?.sharing_volume == null ? {} : { sharingVolume: f.sharing_volume }),
      sellingBonuses: f?.selling_bonuses ?? 0,
      bonusBalance: f?.bonus_balance ?? null,
      blocks: f?.blocks ?? 0,
      blocksSv: f?.blocks_sv ?? 0,
      title: f?.title ?? '',
      nextTitle: f?.next_title ?? null,
      titleProgress: f?.title_progress ?? 0,
    };
  });

  app.get('/api/dashboard/summary', async (req) => {
    const user = currentUser(req);
    const placeholders = PAID_LIKE.map(() => '?').join(', ');
    const revenue =
      db
        .prepare<unknown[], { n: number }>(
          `SELECT COALESCE(SUM(total), 0) AS n FROM orders WHERE user_id = ? AND status IN (${placeholders})`,
        )
        .get(user.id, ...PAID_LIKE)?.n ?? 0;
    const prospects =
      db
        .prepare<[number], { n: number }>(
          "SELECT COUNT(*) AS n FROM contacts WHERE user_id = ? AND role = 'Prospek' AND stage <> 'BATAL'",
        )
        .get(user.id)?.n ?? 0;
    const tasks =
      db
        .prepare<[number, string], { n: number }>(
          "SELECT COUNT(*) AS n FROM diary_entries WHERE user_id = ? AND date = ? AND entry_type IN ('ACTIVITY', 'TARGET', 'HABIT')",
        )
        .get(user.id, ctx.now().toISOString().slice(0, 10))?.n ?? 0;
    return {
      totalRevenue: revenue,
      commission: figuresOf.get(user.id)?.commission ?? 0,
      prospekCount: prospects,
      tasksToday: tasks,
    };
  });
}
