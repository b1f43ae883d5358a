// Registers the settings screen's controller for "/settings", and lets the kit's log-out
// confirmation reach it while the screen is open.
import * as kit from '@/app/widgets/kit_services';
import { container } from '@/platform/container';
import type { Binding } from '@/platform/router';

import { SettingsController } from './settings_controller';

function registeredSettings(): SettingsController | undefined {
  return container.isRegistered(SettingsController) ? container.find(SettingsController) : undefined;
}

export const SettingsBinding = {
  dependencies: (() => {
    container.lazyPut(SettingsController, () => new SettingsController());
    kit.provide({ settings: registeredSettings });
  }) satisfies Binding,
};
