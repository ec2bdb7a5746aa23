import { z } from 'zod';

import { isApiError } from '@/data/ApiError';
import { maybeEmpty } from '@/data/record';
import { formatShortDate } from '@/ui/format';

import { FIRST_STAGE, PROSPEK_STAGES, stageLabel, type ProspekStage } from './crm';

/** One prospect of the prospect list. */
export const Prospect = z.object({
  id: z.number().int(),
  name: maybeEmpty(z.string()),
  stage: z.string(),
  notes: maybeEmpty(z.string()),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type Prospect = z.infer<typeof Prospect>;

export const ProspectList = z.array(Prospect);

/** The answer of a stage change: the prospect without its times. */
export const ProspectStageAnswer = Prospect.pick({
  id: true,
  name: true,
  stage: true,
  notes: true,
});
export type ProspectStageAnswer = z.infer<typeof ProspectStageAnswer>;

/** The whole prospect list; the detail picks its record out of it. */
export const PROSPECTS_PATH = '/api/crm/prospek?stage=';

/** The route id goes into the path as one segment, whatever it holds. */
export function stagePath(routeId: string): string {
  return `/api/crm/prospek/${encodeURIComponent(routeId)}/stage`;
}

/** The prospect whose id, written as a decimal number, is the route id ("07" matches nothing). */
export function findProspect(
  prospects: readonly Prospect[],
  routeId: string,
): Prospect | undefined {
  return prospects.find((p) => String(p.id) === routeId);
}

export interface StageChip {
  code: ProspekStage;
  label: string;
  current: boolean;
}

export interface DetailView {
  heading: string;
  stageLine: string;
  /** The stage shown is a change saved offline that waits to be sent. */
  stageWaits: boolean;
  chips: StageChip[];
  notes: string;
  createdLine: string;
}

function createdText(createdAt: string | undefined): string {
  if (!createdAt || Number.isNaN(Date.parse(createdAt))) return '-';
  return formatShortDate(createdAt);
}

/**
 * What the detail shows for its record, or for no record at all. A stage change that waits in
 * the offline queue is shown as the stage, marked as waiting.
 */
export function detailView(record: Prospect | undefined, waitingStage?: string): DetailView {
  const stage = waitingStage ?? record?.stage ?? FIRST_STAGE;
  return {
    heading: record?.name ? record.name : 'Detail',
    stageLine: `Prospek: ${stageLabel(stage)}`,
    stageWaits: waitingStage !== undefined,
    chips: PROSPEK_STAGES.map((code) => ({
      code,
      label: stageLabel(code),
      current: code === stage,
    })),
    notes: record?.notes ? record.notes : 'Belum ada catatan',
    createdLine: `Dibuat: ${createdText(record?.createdAt)}`,
  };
}

export const WAITING_TEXT = 'Menunggu sinkron';

const STAGE_PATH = /^\/api\/crm\/prospek\/([^/]+)\/stage$/;

/** The newest waiting stage of each contact (by its route id), from the waiting writes. */
export function waitingStages(
  writes: readonly { payload: { method?: string; path?: string; body?: unknown } }[],
): Map<string, string> {
  const stages = new Map<string, string>();
  for (const { payload } of writes) {
    const found = STAGE_PATH.exec(payload.path ?? '');
    const body = payload.body as { stage?: unknown } | undefined;
    if (!found?.[1] || payload.method !== 'PUT' || typeof body?.stage !== 'string') continue;
    stages.set(decodeURIComponent(found[1]), body.stage);
  }
  return stages;
}

export const STAGE_CHANGE_FAILED = 'Gagal mengubah tahap';

/** Why a stage change failed, in the backend's words when it gave any. */
export function stageFailureReason(error: unknown): string {
  if (isApiError(error)) {
    if (error.code === 'TIMEOUT') return 'Server tidak menjawab. Coba lagi.';
    if (error.message) return error.message;
  }
  return 'Jawaban server tidak dapat dibaca. Coba lagi.';
}
