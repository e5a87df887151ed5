/*
 * Shows the terms of use through the shared policy page.
 */
import { settings } from '@/config/settings';

import { PolicyPage } from './PolicyPage';

export function TermsOfUsageScreen() {
  return (
    <PolicyPage testID="termsOfUsageScreen" title="Условия использования" url={settings.termsUrl} />
  );
}
