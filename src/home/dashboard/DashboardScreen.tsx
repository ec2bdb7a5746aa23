/*
 * Lays out the dashboard from the model that useDashboardScreen returns; it holds no state and
 * reads no data itself. Loading and failure of the points replace the whole screen, while a
 * missing summary does not. The role goes along to the helpers that choose the name, rank and
 * figure cards, so members and customers share this one layout.
 */
import { Icon } from '@/ui/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Badge,
  LoadingScreen,
  ReadFailure,
  RefreshableScrollView,
  SafeScreen,
  ScreenTitle,
  colors,
} from '@/ui';

import {
  displayName,
  memberIdText,
  QUEUE_PILL_COLOR,
  queuePillText,
  rankText,
  statsCards,
} from './dashboard';
import { MyPointsCard } from './MyPointsCard';
import { StatsCard } from './StatsCard';
import { useDashboardScreen } from './useDashboardScreen';
import { WelcomeModal } from './WelcomeModal';

export function DashboardScreen() {
  const model = useDashboardScreen();

  // Comes before the failure check: while the points load they are still missing, and a member
  // would otherwise see the failure view first.
  if (model.pointsLoading) return <LoadingScreen edges={['top']} />;
  // Missing points count as a failure only where member figures are shown. A customer's points are
  // never read, so the screen must go on without them.
  if (model.pointsFailed || (model.memberFigures && !model.points)) {
    return (
      <SafeScreen edges={['top']}>
        <ReadFailure
          offline={model.pointsOffline}
          message="Gagal memuat data"
          onRetry={model.retryPoints}
        />
      </SafeScreen>
    );
  }

  const role = model.user?.role;
  const name = displayName(model.user?.name, role);
  // Gives nothing to show once no write waits, and the badge is then left out together with its
  // margin.
  const pill = queuePillText(model.queueCount);
  const memberId = memberIdText(model.user?.memberNumber);

  // The dialog is mounted on every render and gets no flag from here, so whether it opens is not
  // decided in this component. The card labels serve as React keys and must therefore stay unique
  // within their list.
  return (
    <SafeScreen edges={['top']}>
      <RefreshableScrollView
        refreshing={model.refreshing}
        onRefresh={model.refresh}
        contentContainerStyle={styles.content}
        testID="dashboard-scroll"
        notice={model.notice}
      >
        <WelcomeModal name={name} role={role} />
        {pill ? (
          <View style={styles.pill}>
            <Badge label={pill} color={QUEUE_PILL_COLOR} />
          </View>
        ) : null}
        <ScreenTitle>{`Halo, ${name}`}</ScreenTitle>
        <Text style={styles.rank}>{rankText(model.points, role)}</Text>
        {memberId ? <Text style={styles.memberId}>{memberId}</Text> : null}
        <View style={styles.gap} />
        {model.points ? <MyPointsCard points={model.points} /> : null}
        <View style={styles.stats}>
          {statsCards(model.summary, role).map((card) => (
            <StatsCard key={card.label} label={card.label} value={card.value} color={card.color} />
          ))}
        </View>
        <Text style={styles.heading}>Quick Actions</Text>
        <View style={styles.actions}>
          {model.actions.map((action) => (
            <Pressable
              key={action.label}
              role="button"
              accessibilityLabel={action.label}
              onPress={() => model.openAction(action)}
              style={styles.action}
            >
              <Icon name={action.glyph} size={24} color={colors.dark} />
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </RefreshableScrollView>
    </SafeScreen>
  );
}

/**
 * Figure cards wrap onto further rows, while the quick actions share a single row in equal widths,
 * however many the role has.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  pill: { marginBottom: 12 },
  rank: { fontSize: 15, color: colors.grey, marginTop: 2 },
  memberId: { fontSize: 13, color: colors.grey, marginTop: 2 },
  gap: { height: 16 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 20 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.dark, marginBottom: 10 },
  actions: { flexDirection: 'row', gap: 12 },
  action: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingVertical: 14,
    gap: 6,
  },
  actionText: { fontSize: 13, fontWeight: '600', color: colors.dark },
});
