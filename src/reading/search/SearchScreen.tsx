/*
 * Draws the search page: a bar with the text field, and below it either the stored recent searches
 * or the outcome of the latest search. The `resultsShown` flag alone picks the body, while `run`
 * from useLatestSearch decides whether the results body is a shimmer, a failure, an empty note or
 * a list. Submitting the field starts a run and stores the text; tapping a stored entry starts a
 * run without storing. The lower components hold no search state and report back through
 * callbacks, so every change to the flag, the text and the run is made in `SearchScreen`.
 */
import { Feather, MaterialIcons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InListAdSlot } from '@/core/ads/InListAdSlot';
import { ApiService } from '@/core/api/ApiService';
import { ConfigController } from '@/core/config/ConfigController';
import { popDialog, type NavigationLike } from '@/core/navigation';
import type { BoxStore } from '@/core/platform/storage';
import { boxStore } from '@/core/platform/storage';
import type { PostItem } from '@/core/records/PostItem';
import { useHolderStatic } from '@/core/state/hooks';
import { fontFamily, useAppTheme } from '@/core/theme';
import { visuallyHidden } from '@/core/ui/a11y';
import { AppText, LINE_TEXT_SCALE_MAX } from '@/core/ui/AppText';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';
import { EmptyStateView } from '@/core/ui/EmptyStateView';
import { ErrorView } from '@/core/ui/ErrorView';
import { showSnack } from '@/core/ui/feedback';
import { ListGap } from '@/core/ui/ListGap';
import { NoConnectionView } from '@/core/ui/NoConnectionView';
import { ShimmerList } from '@/core/ui/Shimmer';
import { cancelReply, showSearchResults } from '@/core/utils/stateChanges';
import { makeHeroTag } from '@/reading/cards/heroTag';
import { RowPostCard } from '@/reading/cards/RowPostCard';
import { buildListRows, type PostRow } from '@/reading/lists/listRows';

import {
  addRecentSearch,
  deleteRecentSearch,
  useRecentSearches,
  type RecentSearch,
} from './recentSearches';
import { SearchEmptyView } from './SearchEmptyView';
import { useLatestSearch, type SearchRun } from './useLatestSearch';

/**
 * Fixed English, not passed through `t()`. Shown as a snack when the field is submitted with
 * nothing in it.
 */
export const EMPTY_SEARCH_TEXT = 'Type something!';
/** Longer than any search a reader types; a pasted page is cut to it. */
export const SEARCH_FIELD_MAX_CHARS = 200;
/**
 * Also fixed English. Used for a failed run that carries no request failure to explain it.
 */
export const SEARCH_ERROR_TEXT = 'Error!';

/**
 * Only `navigation` is required; without the other two the screen creates its own ApiService and
 * uses the shared box store.
 */
export interface SearchScreenProps {
  /** Given by the stack. */
  navigation: NavigationLike;
  /** The site client; tests pass a fake. */
  api?: Pick<ApiService, 'searchPosts'>;
  /** Where the recent searches live; tests pass their own store. */
  store?: BoxStore;
}

/** Searches the site's posts and keeps every submitted text as a recent search. */
export function SearchScreen({ navigation, api, store = boxStore }: SearchScreenProps) {
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  const { colors } = useAppTheme();
  const configHolder = useHolderStatic(ConfigController);
  // The initializer keeps the first client for the life of the screen, so `search` below does not
  // change on each render. An `api` prop that changes later is ignored.
  const [client] = useState(() => api ?? new ApiService());
  const [resultsShown, setResultsShown] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  // The blocked categories are read when a search runs, not when the screen renders, so a config
  // that arrives in between still counts. Without a config nothing is blocked. The callback must
  // stay stable because `start` and `retry` are rebuilt whenever it changes.
  const search = useCallback(
    (query: string) => client.searchPosts(query, configHolder.config?.blocked_categories ?? []),
    [client, configHolder],
  );
  // `run` is null before the first search and after `drop`. It is independent of `resultsShown`,
  // so handlers have to change both.
  const { run, start, drop, retry } = useLatestSearch(search);
  const recent = useRecentSearches(store);

  const submit = () => {
    // Only an exactly empty text is refused. Two spaces pass this check and are searched and
    // stored as typed.
    if (text === '') {
      showSnack(EMPTY_SEARCH_TEXT);
      return;
    }
    setResultsShown(showSearchResults);
    start(text);
    // Not awaited: addRecentSearch catches its own errors, so a failed write neither delays nor
    // breaks the search started above. The new entry reaches `recent` through the box listener.
    void addRecentSearch(text, store);
  };

  // A recent search runs again as it was stored, without being stored a second time.
  const searchAgain = (entry: RecentSearch) => {
    // The list lets taps through while the keyboard is up, so a tap on an entry does not close it.
    // Without these two calls the keyboard could stay over the results.
    field.current?.blur();
    Keyboard.dismiss();
    setResultsShown(showSearchResults);
    // The entry's text goes to `start` directly, since `text` keeps its old value until the next
    // render.
    setText(entry.text);
    start(entry.text);
  };

  // All three parts go together. `drop` also outdates a search still on its way, so its late
  // answer cannot fill `run` after the field was cleared.
  const clear = () => {
    setResultsShown(cancelReply);
    setText('');
    drop();
  };

  // Both bodies sit under the same bar, so the field keeps its text and state when they swap.
  return (
    <View testID="search-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: colors.background }}>
        <View style={styles.appBar}>
          <AppText accessibilityRole="header" style={visuallyHidden}>
            {t('search')}
          </AppText>
          <Pressable
            testID="search-back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={() => popDialog(navigation)}
            style={styles.iconButton}
          >
            <Feather
              name="arrow-left"
              size={24}
              color={colors.icon}
              style={rtl ? mirrored : undefined}
            />
          </Pressable>
          <TextInput
            ref={field}
            testID="search-field"
            maxFontSizeMultiplier={LINE_TEXT_SCALE_MAX}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            maxLength={SEARCH_FIELD_MAX_CHARS}
            placeholder={t('search-contents')}
            accessibilityLabel={t('search-contents')}
            placeholderTextColor={colors.secondaryText}
            returnKeyType="search"
            enterKeyHint="search"
            autoCorrect={false}
            // The reader came here to type.
            autoFocus
            style={[
              styles.field,
              noBrowserRing,
              { color: colors.text, fontFamily: fontFamily('Manrope', '500') },
            ]}
          />
          <Pressable
            testID="search-clear"
            accessibilityRole="button"
            accessibilityLabel={t('clear-search')}
            onPress={clear}
            style={styles.iconButton}
          >
            <MaterialIcons name="close" size={22} color={colors.icon} />
          </Pressable>
        </View>
      </SafeAreaView>
      {resultsShown ? (
        <SearchResults run={run} config={configHolder.config} onRetry={retry} />
      ) : (
        <RecentSearches
          entries={recent}
          onOpen={searchAgain}
          onDelete={(index) => void deleteRecentSearch(index, store)}
        />
      )}
    </View>
  );
}

/**
 * Turns a run into one view. The order of the checks matters: `posts` exists only on a finished
 * run, so the null, running and failed cases must return before it is read.
 */
function SearchResults({
  run,
  config,
  onRetry,
}: {
  run: SearchRun | null;
  config: ConfigController['config'];
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  // A null run has no answer either, so it gets the shimmer rather than the message for an empty
  // result.
  if (run === null || run.status === 'running') {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <ShimmerList />
      </ScrollView>
    );
  }
  // The failure tells the view what went wrong, and `onRetry` runs the last started text again,
  // even if the field was edited since.
  if (run.status === 'failed' && run.failure) {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <NoConnectionView failure={run.failure} onRetry={onRetry} />
      </ScrollView>
    );
  }
  // Reached only when no failure was given, for example when the search promise was rejected. This
  // view has no retry button; the reader submits again.
  if (run.status === 'failed') {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <ErrorView icon="error" message={SEARCH_ERROR_TEXT} />
      </ScrollView>
    );
  }
  // The search worked but found nothing, which is kept apart from both failures.
  if (run.posts.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <EmptyStateView
          picture="assets/images/no_content.svg"
          title={t('no-contents')}
          description={t('try-again')}
        />
      </ScrollView>
    );
  }
  // Rows are rebuilt from the posts on each render, and each brings its own key. With "handled", a
  // card reacts to the first tap even while the keyboard is open.
  return (
    <FlatList
      testID="search-results"
      data={buildListRows(run.posts, config)}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row }) => <ResultRow row={row} />}
      ItemSeparatorComponent={ListGap}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
    />
  );
}

/**
 * The ad is drawn inside the row of the card above it and is not a list item. Three rows with an
 * ad on the second therefore still have two separators, and no ListGap falls between that card and
 * its ad.
 */
function ResultRow({ row }: { row: PostRow<PostItem> }) {
  const card = <RowPostCard post={row.item} heroTag={makeHeroTag('search')} />;
  if (!row.adItem) return card;
  return (
    <View>
      {card}
      <InListAdSlot />
    </View>
  );
}

/**
 * Entries are drawn in the order they arrive, oldest first, without sorting or filtering. That
 * keeps the row index equal to the position in the box, which `onDelete` relies on: with "news"
 * and "sport" stored, deleting row 1 removes "sport".
 */
function RecentSearches({
  entries,
  onOpen,
  onDelete,
}: {
  entries: RecentSearch[];
  onOpen: (entry: RecentSearch) => void;
  onDelete: (index: number) => void;
}) {
  const { t } = useTranslation();
  if (entries.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SearchEmptyView />
      </ScrollView>
    );
  }
  // Rows are keyed by the stored key because texts may repeat: "news", "sport", "news" has two
  // equal texts but keys 0, 1 and 2. The field takes focus on opening, so without "handled" the
  // first tap on an entry would only close the keyboard.
  return (
    <FlatList
      testID="recent-searches"
      data={entries}
      keyExtractor={(entry) => String(entry.key)}
      ListHeaderComponent={
        <AppText
          accessibilityRole="header"
          aria-level={2}
          weight="600"
          size={16}
          style={styles.header}
        >
          {t('recent-searches')}
        </AppText>
      }
      renderItem={({ item, index }) => (
        <RecentSearchTile
          entry={item}
          index={index}
          onOpen={() => onOpen(item)}
          onDelete={() => onDelete(index)}
        />
      )}
      ItemSeparatorComponent={ListGap}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.body}
    />
  );
}

/**
 * `index` serves only the test ids; both callbacks are already bound to this entry by the list.
 */
function RecentSearchTile({
  entry,
  index,
  onOpen,
  onDelete,
}: {
  entry: RecentSearch;
  index: number;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The text is the control; the delete button stands beside it, not inside.
  return (
    <View style={styles.tile}>
      <Pressable
        testID={`recent-search-${index}`}
        accessibilityRole="button"
        onPress={onOpen}
        style={styles.tileOpen}
      >
        <Feather name="clock" size={20} color={colors.grey500} />
        <AppText
          testID={`recent-search-text-${index}`}
          size={17}
          numberOfLines={1}
          style={styles.tileText}
        >
          {entry.text}
        </AppText>
      </Pressable>
      <Pressable
        testID={`recent-search-delete-${index}`}
        accessibilityRole="button"
        accessibilityLabel={t('delete')}
        onPress={onDelete}
        style={styles.iconButton}
      >
        <MaterialIcons name="delete-outline" size={22} color={colors.icon} />
      </Pressable>
    </View>
  );
}

// The field has the focus whenever the screen is open: the browser's square ring around it in the
// bar would only draw a box there. A width of 0 does not hide the ring; its style must be "none",
// which React Native's types do not know and react-native-web does.
const noBrowserRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/**
 * `flexGrow` on `body` lets short content, such as the empty view, use the full height. `tileOpen`
 * stretches to the tile's height, so the whole row beside the delete button reacts to a tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // 24 and 22 glyphs in boxes of the least touch size.
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderWidth: 0,
  },
  body: { padding: 15, flexGrow: 1 },
  header: { marginBottom: 15 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tileOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  tileText: { flex: 1, marginHorizontal: 12 },
});
