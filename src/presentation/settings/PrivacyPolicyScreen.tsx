/*
 * Shows the privacy policy by handing its configured address to the shared policy page.
 */
import { settings } from '@/config/settings';

import { PolicyPage } from './PolicyPage';

export function PrivacyPolicyScreen() {
  return (
    <PolicyPage
      testID="privacyPolicyScreen"
      title="Политика конфиденциальности"
      url={settings.privacyPolicyUrl}
    />
  );
}
