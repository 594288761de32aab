import { FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { UserController } from '@/core/holders/UserController';
import { useHolder, useHolderStatic } from '@/core/state/hooks';

import { useSignInServices } from './services';
import { runSocialSignIn, type SocialProvider } from './socialSignIn';
import { useCloseSignal } from './useCloseSignal';

// The Apple button is built for the day the app supports it, but not shown.
const APPLE_BUTTON_VISIBLE = false;

const BLUE_ACCENT = '#2962FF';
const INDIGO = '#3F51B5';
const GREY_900 = '#212121';

type Busy = Record<SocialProvider, boolean>;

export interface SocialSignInButtonsProps {
  /** Called once the reader is signed in: the host's finishSignIn. */
  onSignedIn: () => void;
}

/** The provider buttons of the login and sign-up screens. */
export function SocialSignInButtons({ onSignedIn }: SocialSignInButtonsProps) {
  const services = useSignInServices();
  const controller = useHolderStatic(UserController);
  const facebookEnabled = useHolder(ConfigController).config?.fb_login_enabled === true;
  const [busy, setBusy] = useState<Busy>({ google: false, facebook: false, apple: false });
  // Read at tap time: a state update may not have rendered yet when a second tap comes.
  const running = useRef<Busy>({ google: false, facebook: false, apple: false });
  const closed = useCloseSignal();

  const start = (provider: SocialProvider) => {
    // One flow per provider at a time; a second tap would sign in twice and push twice.
    if (running.current[provider]) return;
    running.current[provider] = true;
    const setProviderBusy = (value: boolean) =>
      setBusy((current) => ({ ...current, [provider]: value }));
    void runSocialSignIn(provider, {
      ...services,
      controller,
      signal: closed,
      setBusy: setProviderBusy,
      onSignedIn,
    }).finally(() => {
      running.current[provider] = false;
    });
  };

  return (
    <View testID="social-sign-in" style={styles.row}>
      <ProviderButton
        testID="social-google"
        label="Google"
        icon="google"
        color={BLUE_ACCENT}
        busy={busy.google}
        onPress={() => start('google')}
      />
      {facebookEnabled ? (
        <ProviderButton
          testID="social-facebook"
          label="Facebook"
          icon="facebook"
          color={INDIGO}
          busy={busy.facebook}
          onPress={() => start('facebook')}
          style={styles.gap}
        />
      ) : null}
      <View style={styles.gap} />
      {APPLE_BUTTON_VISIBLE ? (
        <ProviderButton
          testID="social-apple"
          label="Apple"
          icon="apple"
          color={GREY_900}
          busy={busy.apple}
          onPress={() => start('apple')}
        />
      ) : null}
    </View>
  );
}

function ProviderButton(props: {
  testID: string;
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  color: string;
  busy: boolean;
  onPress: () => void;
  style?: object;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-busy={props.busy}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: props.color },
        props.style,
        pressed && styles.pressed,
      ]}
    >
      {props.busy ? (
        <ActivityIndicator testID={`${props.testID}-busy`} color="#FFFFFF" />
      ) : (
        <FontAwesome name={props.icon} size={22} color="#FFFFFF" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 10 },
  pressed: { opacity: 0.85 },
});
