/*
 * Draws the team screen: a header with the way back, the member total and the view chips, and
 * below it the chosen view. TimScreen calls useTimScreen once and passes the resulting model down,
 * and the components here keep no state of their own. CurrentView settles loading and failure
 * first, so the tree, leaderboard and onboarding views are drawn only when neither applies.
 * Pulling down in any of them, or retrying after a failure, runs the same onRefresh.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  BackButton,
  Card,
  cardSurface,
  ChipRow,
  colors,
  formatNumber,
  Loading,
  RefreshableScrollView,
  refreshControl,
  SafeScreen,
  ScreenTitle,
  ReadFailure,
  RefreshBar,
  List,
} from '@/ui';

import { ROUTES } from '@/ui/paths';

import { AncestorChain } from './AncestorChain';
import { GenerationChart } from './GenerationChart';
import { OrgChartTree } from './OrgChartTree';
import {
  CHECKLIST_ITEMS,
  onboardingCompletion,
  TIM_VIEWS,
  type OnboardingDownline,
  type TeamMember,
} from './tim';
import { timColors } from './theme';
import { useTimScreen } from './useTimScreen';

/**
 * Taken from the hook's return type, so a field renamed there shows up as a type error here.
 */
type Model = ReturnType<typeof useTimScreen>;

export function TimScreen() {
  // The total is compared with undefined and not tested for truth: an empty team still shows
  // "Total Anggota: 0", while without an answer the card is left out.
  const model = useTimScreen();
  // the header stays while a view loads or fails: the way back and the other views stay in reach
  return (
    <SafeScreen>
      <View style={styles.header}>
        <BackButton fallback={ROUTES.PROFILE} style={styles.back} />
        <ScreenTitle style={styles.title}>Tim</ScreenTitle>
        {model.total === undefined ? null : (
          <Card style={styles.total}>
            <Text style={styles.totalText}>{`Total Anggota: ${formatNumber(model.total)}`}</Text>
          </Card>
        )}
        <ChipRow
          layout="row"
          options={TIM_VIEWS}
          selected={model.view}
          onSelect={model.selectView}
          style={styles.chips}
        />
      </View>
      <View style={styles.body}>
        <CurrentView model={model} />
      </View>
    </SafeScreen>
  );
}

/**
 * The order of the checks matters: loading comes before failure, and both before the choice of
 * view. The tree is the remaining case, so a view added to TIM_VIEWS without a branch here would
 * show the tree.
 */
function CurrentView({ model }: { model: Model }) {
  if (model.loading) return <Loading />;
  // Replaces only the body; the header with its chips is drawn by the parent and stays.
  if (model.failed) {
    return (
      <ReadFailure
        testID="tim-error"
        offline={model.offline}
        onRetry={model.onRefresh}
        retrying={model.refreshing}
      />
    );
  }
  if (model.view === 'Leaderboard') return <LeaderboardView model={model} />;
  if (model.view === 'Onboarding') return <OnboardingView model={model} />;
  return <TreeView model={model} />;
}

/**
 * Chart, uplines and tree scroll as one page. The chart gets the root's level because generations
 * are relative to it: a member at level 3 under a root at 0 is in generation 3. The notice tells
 * of a refresh while the data already read stays visible.
 */
function TreeView({ model }: { model: Model }) {
  return (
    <RefreshableScrollView
      refreshing={model.refreshing}
      onRefresh={model.onRefresh}
      notice={model.notice}
      noticeInset
    >
      <GenerationChart tree={model.tree} rootLevel={model.root.level} />
      <AncestorChain ancestors={model.ancestors} />
      <OrgChartTree root={model.root} members={model.tree} />
    </RefreshableScrollView>
  );
}

/**
 * Rows keep the order of model.leaderboard, and the rank is just the index plus one, so members
 * with equal downlines still get consecutive numbers. Without members only the refresh bar
 * remains, as no empty text is set.
 */
function LeaderboardView({ model }: { model: Model }) {
  return (
    <List
      data={model.leaderboard}
      keyExtractor={(member) => String(member.id)}
      renderItem={({ item, index }) => <LeaderboardRow member={item} position={index + 1} />}
      refreshControl={refreshControl(model.refreshing, model.onRefresh)}
      ListHeaderComponent={
        <RefreshBar
          onRefresh={model.onRefresh}
          refreshing={model.refreshing}
          notice={model.notice}
        />
      }
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * Name and title are tested for truth, so an empty string gets the fallback just like a missing
 * value. The title is printed as received, "BLUE_DIAMOND" with its underscore, unlike on the
 * tree's cards.
 */
function LeaderboardRow({ member, position }: { member: TeamMember; position: number }) {
  // A missing count is treated as 0, and at 0 the downline text is left out.
  const children = member.childCount ?? 0;
  return (
    <View style={styles.leaderRow}>
      <Text style={styles.position}>{position}</Text>
      <View style={styles.leaderMain}>
        <Text style={styles.leaderName} numberOfLines={1}>
          {member.name ? member.name : 'Unknown'}
        </Text>
        <Text style={styles.leaderTitle}>{member.title ? member.title : 'Member'}</Text>
      </View>
      <View style={styles.leaderSide}>
        <Text style={[styles.status, { color: member.isActive ? colors.success : colors.danger }]}>
          {member.isActive ? 'Aktif' : 'Nonaktif'}
        </Text>
        {children > 0 ? (
          <Text style={styles.turunan}>{`${formatNumber(children)} turunan`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The empty text is part of the list, so a member without new downlines can still pull to refresh
 * and see the notice.
 */
function OnboardingView({ model }: { model: Model }) {
  return (
    <List
      data={model.downlines}
      keyExtractor={(downline) => String(downline.id)}
      renderItem={({ item }) => <OnboardingCard downline={item} />}
      refreshControl={refreshControl(model.refreshing, model.onRefresh)}
      ListHeaderComponent={
        <RefreshBar
          onRefresh={model.onRefresh}
          refreshing={model.refreshing}
          notice={model.notice}
        />
      }
      ListEmptyComponent={<Text style={styles.empty}>Belum ada downline baru.</Text>}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * A missing name gets a placeholder, but a missing title drops its line, unlike in the leaderboard
 * row.
 */
function OnboardingCard({ downline }: { downline: OnboardingDownline }) {
  // Text, progress bar width and the value for screen readers all use this one result, so they
  // agree. With two of three steps done it is 66.7 rounded to 67.
  const completion = onboardingCompletion(downline.checklist);
  return (
    <Card style={styles.onboardingCard}>
      <View style={styles.onboardingTop}>
        <View style={styles.leaderMain}>
          <Text style={styles.leaderName} numberOfLines={1}>
            {downline.name ? downline.name : 'Tanpa Nama'}
          </Text>
          {downline.title ? <Text style={styles.leaderTitle}>{downline.title}</Text> : null}
        </View>
        <View style={styles.leaderSide}>
          <Text style={styles.percent}>{`${completion.percent}%`}</Text>
          <Text style={styles.turunan}>{`${completion.done}/${completion.total} selesai`}</Text>
        </View>
      </View>
      <View
        style={styles.progressTrack}
        role="progressbar"
        aria-valuenow={completion.percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <View style={[styles.progressFill, { width: `${completion.percent}%` }]} />
      </View>
      {CHECKLIST_ITEMS.map((item) => {
        // The item keys are typed as keys of the checklist, so the lookup gives a boolean. A new
        // step needs an entry in CHECKLIST_ITEMS and also a change in onboardingCompletion, which
        // lists its three fields and total by hand.
        const ticked = downline.checklist[item.key];
        return (
          <View key={item.key} style={styles.checkRow}>
            <View style={[styles.box, ticked && styles.boxTicked]}>
              {ticked ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={[styles.checkLabel, !ticked && styles.checkLabelMuted]}>{item.label}</Text>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * In leaderRow the shared card surface is spread before padding and marginBottom, so the row's own
 * values win. The body's flex gives the views the height left under the header, the fixed width of
 * position lines up the names, and the track's hidden overflow clips the square fill to its
 * rounded ends. The onboarding card reuses several of the leader styles, so changes to those
 * affect both views.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8 },
  back: { alignSelf: 'flex-start', paddingVertical: 4, paddingRight: 12 },
  title: { marginBottom: 12 },
  total: { marginBottom: 12 },
  totalText: { fontSize: 16, fontWeight: '600', color: colors.dark },
  chips: { marginBottom: 8 },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  leaderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...cardSurface,
    padding: 12,
    marginBottom: 8,
  },
  position: { width: 28, fontSize: 16, fontWeight: '700', color: colors.dark, textAlign: 'center' },
  leaderMain: { flex: 1 },
  leaderName: { fontSize: 15, fontWeight: '600', color: colors.dark },
  leaderTitle: { fontSize: 12, color: colors.grey, marginTop: 2 },
  leaderSide: { alignItems: 'flex-end' },
  status: { fontSize: 12, fontWeight: '600' },
  turunan: { fontSize: 12, color: colors.grey, marginTop: 2 },
  empty: { textAlign: 'center', color: colors.grey, padding: 24, fontSize: 15 },
  onboardingCard: { marginBottom: 10 },
  onboardingTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  percent: { fontSize: 16, fontWeight: '700', color: colors.dark },
  progressTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: timColors.greyTint,
    overflow: 'hidden',
    marginVertical: 10,
  },
  progressFill: { height: 6, backgroundColor: timColors.teal },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: timColors.greyBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: timColors.teal, borderColor: timColors.teal },
  tick: { color: colors.white, fontSize: 12, fontWeight: '700' },
  checkLabel: { fontSize: 14, color: colors.dark },
  checkLabelMuted: { color: timColors.muted },
});
