/** A Ze Voro sync answer as the backend sends it: 12 downline, 5 orders, 4 snapshots in 2025-05. */
export const zevoroSyncAnswer = (accountSapid: unknown, memberEid: unknown) => ({
  success: true,
  summary: {
    period: '2025-05',
    memberEid,
    snapshots: 4,
    downline: 12,
    upline: 2,
    orderHeaders: 5,
    orderItems: 9,
    volumes: 3,
    contactsFetched: 0,
    payoutsSynced: 1,
    userUpdated: true,
  },
  profile: { accountSapid, persisted: true },
});
