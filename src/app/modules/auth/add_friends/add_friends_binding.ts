// The last onboarding step registers the suggestion list and tile controllers as factories, the same
// builders as the home route and the inbox.
import { registerSuggestionFactories } from '@/app/widgets/friend_suggestions/friend_suggestions_controller';
import type { Binding } from '@/platform/router';

export const AddFriendsSignUpBinding = {
  dependencies: (() => registerSuggestionFactories()) satisfies Binding,
};
