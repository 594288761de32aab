import Feather from '@expo/vector-icons/Feather';
import { Children, Fragment, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { SettingsDivider } from '@/core/ui/SettingsDivider';

export type FeatherName = ComponentProps<typeof Feather>['name'];

export interface SettingsIcon {
  name: FeatherName;
  color: string;
}

/** A box of the settings page: an optional bold header, then its rows with dividers between. */
export function SettingsBox({
  header,
  testID,
  children,
}: {
  header?: string;
  testID: string;
  children: ReactNode;
}) {
  const { colors } = useAppTheme();
  const rows = Children.toArray(children).filter(Boolean);
  if (rows.length === 0) return null;
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.card }]}>
      {header ? (
        <AppText weight="700" size={16} style={styles.header}>
          {header}
        </AppText>
      ) : null}
      {rows.map((row, index) => (
        // Children.toArray has keyed the rows already; the fragment only carries the divider.
        <Fragment key={index}>
          {index > 0 ? <SettingsDivider /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface SettingsRowProps {
  testID: string;
  label: string;
  icon?: SettingsIcon;
  /** A chevron at the end for rows that open something. */
  chevron?: boolean;
  /** A switch at the end showing this value. */
  switchValue?: boolean;
  onSwitch?: (value: boolean) => void;
  onPress?: () => void;
}

/** One settings row: a coloured circle with a white icon, the text, then a chevron or a switch. */
export function SettingsRow({
  testID,
  label,
  icon,
  chevron,
  switchValue,
  onSwitch,
  onPress,
}: SettingsRowProps) {
  const { colors } = useAppTheme();
  const { i18n } = useTranslation();
  const hasSwitch = switchValue !== undefined;
  const content = (
    <>
      {icon ? (
        <View style={[styles.circle, { backgroundColor: icon.color }]}>
          <Feather name={icon.name} size={17} color="#FFFFFF" />
        </View>
      ) : (
        <View style={styles.noIcon} />
      )}
      <AppText weight="500" size={16} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      {hasSwitch ? (
        <Switch
          testID={`${testID}-switch`}
          value={switchValue}
          onValueChange={onSwitch}
          trackColor={{ true: colors.accent, false: colors.grey400 }}
          thumbColor="#FFFFFF"
          // The web's switch has its own prop for the thumb when on; phones ignore it.
          {...({ activeThumbColor: '#FFFFFF' } as object)}
        />
      ) : null}
      {chevron ? (
        <Feather
          name={i18n.dir() === 'rtl' ? 'chevron-left' : 'chevron-right'}
          size={20}
          color={colors.grey500}
        />
      ) : null}
    </>
  );
  // A switch row reacts through its switch only: a pressable row around it would get the same
  // tap on the web and flip the value back.
  if (!onPress || hasSwitch) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.grey200 }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, marginHorizontal: 15, paddingVertical: 6, overflow: 'hidden' },
  header: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 4 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noIcon: { width: 32 },
  label: { flex: 1, marginHorizontal: 12 },
});
