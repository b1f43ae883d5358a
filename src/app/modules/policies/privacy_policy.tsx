// The privacy policy page.
import { PolicyKind, PolicyPage } from '@/app/modules/policies/policy_page';

/**
 * PolicyPage translates the key and picks the file while rendering.
 */
export function PrivacyPolicy() {
  return <PolicyPage kind={PolicyKind.privacyPolicy} titleKey="settings.privacy_policy" />;
}
