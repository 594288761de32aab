import { useTranslation } from 'react-i18next';

import { UserController } from '@/core/holders/UserController';
import { useHolder } from '@/core/state/hooks';

import { SettingsBox, SettingsRow } from './SettingsRows';

export interface AccountSectionProps {
  /** Opens the sign-out confirmation. */
  onLogout: () => void;
}

/**
 * The account box of a signed-in reader: the user name, the e-mail and "logout". A value that
 * was never stored leaves its row out rather than showing an empty line.
 */
export function AccountSection({ onLogout }: AccountSectionProps) {
  const { t } = useTranslation();
  const { userName, email } = useHolder(UserController);
  return (
    <SettingsBox testID="settings-account">
      {userName ? (
        <SettingsRow
          testID="settings-user-name"
          label={userName}
          icon={{ name: 'user', color: '#2F6FED' }}
        />
      ) : null}
      {email ? (
        <SettingsRow
          testID="settings-email"
          label={email}
          icon={{ name: 'mail', color: '#0369A1' }}
        />
      ) : null}
      <SettingsRow
        testID="settings-logout"
        label={t('logout')}
        icon={{ name: 'log-out', color: '#DC2626' }}
        chevron
        onPress={onLogout}
      />
    </SettingsBox>
  );
}
