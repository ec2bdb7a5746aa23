/**
 * Fault controls for tests: answer chosen requests with an error, a delay, a dropped connection
 * or a lost answer (the write is applied and its answer stored, then the answer never arrives),
 * or kill the process between a write and its answer. Only mounted when turned on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { pathOf } from './context';
import { parseInput } from './errors';

const FaultInput = z
  .object({
    method: z.string().min(1).max(10).optional(),
    path: z.string().min(1).max(500),
    count: z.int().min(1).max(100000).default(1),
    status: z.int().min(100).max(599).optional(),
    body: z.string().max(100000).optional(),
    delayMs: z.int().min(0).max(120000).optional(),
    drop: z.boolean().optional(),
    afterApply: z.boolean().optional(),
    /** With afterApply: the process is killed (SIGKILL) after the write, before its answer. */
    crash: z.boolean().optional(),
    rate: z.number().min(0).max(1).optional(),
  })
  .refine(
    (f) => f.status !== undefined || f.drop === true || f.delayMs !== undefined || f.crash === true,
    {
      error: 'Fault butuh status, drop atau delayMs',
    },
  )
  .refine((f) => !f.afterApply || f.status !== undefined || f.drop === true || f.crash === true, {
    error: 'afterApply butuh status, drop atau crash',
  })
  .refine((f) => !f.crash || f.afterApply === true, { error: 'crash butuh afterApply' });

type FaultRule = z.output<typeof FaultInput> & { id: number; remaining: number; seen: number };

interface Stats {
  delay: number;
  status: number;
  drop: number;
  afterApply: number;
  total: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    lostAnswer?: FaultRule;
  }
}

const emptyStats = (): Stats => ({ delay: 0, status: 0, drop: 0, afterApply: 0, total: 0 });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class FaultRegistry {
  private rules: FaultRule[] = [];
  private nextId = 1;
  stats: Stats = emptyStats();

  add(input: z.output<typeof FaultInput>): FaultRule {
    const rule = { ...input, id: this.nextId++, remaining: input.count, seen: 0 };
    this.rules.push(rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
    this.stats = emptyStats();
  }

  get active(): number {
    return this.rules.length;
  }

  /** The rule that fires for this request, if any; counts it. */
  take(method: string, pathname: string): FaultRule | undefined {
    for (const rule of this.rules) {
      if (rule.method && rule.method.toUpperCase() !== method) continue;
      const matches = rule.path.endsWith('*')
        ? pathname.startsWith(rule.path.slice(0, -1))
        : pathname === rule.path;
      if (!matches) continue;
      rule.seen += 1;
      // a share of the matching requests, spread evenly and the same on every run
      if (
        rule.rate !== undefined &&
        Math.floor(rule.seen * rule.rate) === Math.floor((rule.seen - 1) * rule.rate)
      )
        continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
      this.stats.total += 1;
      return rule;
    }
    return undefined;
  }
}

function faultBody(rule: FaultRule): { type: string; text: string } {
  if (rule.body !== undefined) {
    try {
      JSON.parse(rule.body);
      return { type: 'application/json; charset=utf-8', text: rule.body };
    } catch {
      return { type: 'text/plain; charset=utf-8', text: rule.body };
    }
  }
  const error = rule.status === 401 ? 'Unauthorized' : 'Gangguan uji coba';
  return { type: 'application/json; charset=utf-8', text: JSON.stringify({ error }) };
}

function dropConnection(req: FastifyRequest): void {
  req.raw.socket?.destroy();
}

export function registerFaults(app: FastifyInstance, registry: FaultRegistry): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const pathname = pathOf(req.url);
    if (pathname === '/__faults' || pathname.startsWith('/__faults/')) return;
    const rule = registry.take(req.method, pathname);
    if (!rule) return;
    if (rule.delayMs) {
      registry.stats.delay += 1;
      await sleep(rule.delayMs);
    }
    if (rule.afterApply) {
      registry.stats.afterApply += 1;
      req.lostAnswer = rule;
      return;
    }
    if (rule.drop) {
      registry.stats.drop += 1;
      reply.hijack();
      dropConnection(req);
      return;
    }
    if (rule.status !== undefined) {
      registry.stats.status += 1;
      const body = faultBody(rule);
      return reply.code(rule.status).header('content-type', body.type).send(body.text);
    }
  });

  // The first answer hook: the handler has written, nothing of its answer is stored or sent yet.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.lostAnswer?.crash) process.kill(process.pid, 'SIGKILL');
    return payload;
  });

  app.post('/__faults', async (req, reply) => {
    const rule = registry.add(parseInput(FaultInput, req.body));
    return reply.code(201).send({ ok: true, id: rule.id });
  });
  app.delete('/__faults', async () => {
    registry.clear();
    return { ok: true };
  });
  app.get('/__faults/stats', async () => ({ ...registry.stats, active: registry.active }));
}

/**
 * Runs last among the answer hooks: the real answer has been stored with its key, now it gets
 * lost on the wire.
 */
export function lostAnswerHook(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const rule = req.lostAnswer;
    if (!rule || rule.crash) return payload;
    if (rule.drop) {
      dropConnection(req);
      return payload;
    }
    const body = faultBody(rule);
    reply.code(rule.status ?? 503).header('content-type', body.type);
    return body.text;
  });
}
