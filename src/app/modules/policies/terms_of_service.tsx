// The terms of use page.
import { PolicyKind, PolicyPage } from '@/app/modules/policies/policy_page';

export function TermsOfService() {
  return <PolicyPage kind={PolicyKind.termsOfUse} titleKey="signin.terms_of_use" />;
}
