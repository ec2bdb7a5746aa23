import { ContactList } from '@/crm/crm';
import { ProspectList, ProspectStageAnswer } from '@/crm/crmDetail';
import { OnboardingResponse, TeamResponse } from '@/tim/tim';

import { expectRecord, liveServer } from './live';

const { call } = liveServer({ signInAs: 'member@kivo.test' });

describe('CRM and team answers fit the app records', () => {
  it.each([[''], ['Prospek'], ['Pelanggan']])(
    'GET /api/crm?role=%s is a list of Contact',
    async (role) => {
      const { status, json } = await call('GET', `/api/crm?role=${role}`);
      expect(status).toBe(200);
      const contacts = expectRecord(ContactList, json);
      if (role) expect(contacts.every((c) => c.role === role)).toBe(true);
    },
  );

  it('GET /api/crm/prospek?stage= is a list of Prospect, and a stage change answers the stage-change record', async () => {
    const list = await call('GET', '/api/crm/prospek?stage=');
    expect(list.status).toBe(200);
    const prospects = expectRecord(ProspectList, list.json);
    expect(prospects.length).toBeGreaterThan(0);
    const first = prospects[0];
    if (!first) throw new Error('no prospect seeded');

    const changed = await call('PUT', `/api/crm/prospek/${first.id}/stage`, { stage: 'CLOSING' });
    expect(changed.status).toBe(200);
    expect(expectRecord(ProspectStageAnswer, changed.json)).toMatchObject({
      id: first.id,
      stage: 'CLOSING',
    });

    const again = expectRecord(ProspectList, (await call('GET', '/api/crm/prospek?stage=')).json);
    expect(again.find((p) => p.id === first.id)?.stage).toBe('CLOSING');
    const contacts = expectRecord(ContactList, (await call('GET', '/api/crm?role=')).json);
    expect(contacts.find((c) => c.id === String(first.id))?.stage).toBe('CLOSING');
  });

  it('GET /api/tim is a TeamResponse and GET /api/tim/onboarding an OnboardingResponse', async () => {
    const team = await call('GET', '/api/tim');
    expect(team.status).toBe(200);
    const parsed = expectRecord(TeamResponse, team.json);
    expect(parsed.tree.length).toBeGreaterThan(0);
    expect(parsed.downlineCount).toBe(parsed.tree.length);

    const onboarding = await call('GET', '/api/tim/onboarding');
    expect(onboarding.status).toBe(200);
    expectRecord(OnboardingResponse, onboarding.json);
  });
});
