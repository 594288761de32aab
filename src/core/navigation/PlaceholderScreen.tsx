/*
 * Draws a page that takes no props and learns from useRoute which route it is mounted under, so
 * one component can serve any number of routes. The route name is both the visible title and the
 * end of the page's testID, as in placeholder-Search, which is how navigation tests tell which
 * route was opened. The back button hands the navigation object to popRoute.
 */
import { Feather } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import { popRoute } from './push';
import { useTranslation } from 'react-i18next';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';

/** Stands in for a screen that is not built yet: its route name and a way back. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const rtl = useLayoutRtl();
  const { colors } = useAppTheme();
  return (
    <View
      testID={`placeholder-${route.name}`}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <Pressable
        testID="placeholder-back"
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={12}
        onPress={() => popRoute(navigation)}
        style={styles.back}
      >
        <Feather
          name="arrow-left"
          size={24}
          color={colors.icon}
          style={rtl ? mirrored : undefined}
        />
      </Pressable>
      <View style={styles.center}>
        <AppText weight="600" size={18}>
          {route.name}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The back button is laid over the page so that the title centres on the full height. It needs the
 * zIndex because the centre view comes later and fills the page, so it would otherwise cover the
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', top: 48, left: 16, zIndex: 1, padding: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
