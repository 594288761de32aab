import Feather from '@expo/vector-icons/Feather';
import { Children, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { useLayoutRtl } from '@/core/ui/direction';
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
        <AppText
          accessibilityRole="header"
          aria-level={2}
          weight="700"
          size={16}
          style={styles.header}
        >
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

// In the browser a word longer than the room left breaks rather than push the switch out.
const longWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null;

/**
 * The drawing of a switch: a track with its thumb at the end when on and at the start when off,
 * so it mirrors with the layout. Its row is the control.
 */
function SwitchMark({ testID, on }: { testID: string; on: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        on ? styles.trackOn : styles.trackOff,
        { backgroundColor: on ? colors.accent : colors.grey500 },
      ]}
    >
      <View style={styles.thumb} />
    </View>
  );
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
  const rtl = useLayoutRtl();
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
      {/* Wraps rather than cut: a large text size or a narrow window must not lose the label. */}
      <AppText weight="500" size={16} style={[styles.label, longWords]}>
        {label}
      </AppText>
      {hasSwitch ? <SwitchMark testID={`${testID}-switch`} on={switchValue} /> : null}
      {chevron ? (
        <Feather name={rtl ? 'chevron-left' : 'chevron-right'} size={20} color={colors.grey500} />
      ) : null}
    </>
  );
  // The whole row is the switch: a tap on its label flips it as a tap on the drawing does.
  if (hasSwitch) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={switchValue}
        onPress={() => onSwitch?.(!switchValue)}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.grey200 }]}
      >
        {content}
      </Pressable>
    );
  }
  if (!onPress) {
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
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    padding: 2,
    flexDirection: 'row',
  },
  trackOn: { justifyContent: 'flex-end' },
  trackOff: { justifyContent: 'flex-start' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  label: { flex: 1, marginHorizontal: 12 },
});
