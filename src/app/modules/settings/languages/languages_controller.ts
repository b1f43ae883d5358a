// The language screen's choice and its save: the server is told, later requests carry the language
// and the whole app switches to it at once.
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';

import * as api_utils from '@/app/data/providers/api_utils';
import * as user_repository from '@/app/data/repositories/user_repository';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import { showSnackBar } from '@/app/widgets/snackbars';
import { type Languages, LanguagesExtension } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { AppColors } from '@/core/theme/colors';
import { Emojis } from '@/core/values/emojis';
import { Controller } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { showOverlay } from '@/platform/overlays';
import { router, type RouteEntry } from '@/platform/router';

const savingLayer = {
  opacity: 0.2,
  indicator: () => createElement(CircularIndicatorCorvane, { color: AppColors.grey, strokeWidth: 2 }),
};

export class LanguagesController extends Controller {
  /** The language picked on the screen; the app takes it only when it is saved. */
  selectedLanguage: Languages = VarerozTranslations.getCurrentLanguage();

  constructor(private readonly route: RouteEntry) {
    super();
    makeObservable(this, { selectedLanguage: observable, setSelected: action });
  }

  setSelected(language: Languages): void {
    this.selectedLanguage = language;
  }

  async selectLanguage(language: Languages): Promise<void> {
    this.setSelected(language);
  }

  /**
   * Sends the choice (also when it is the current language). Accepted: the screen closes, later
   * requests say the language, the app switches to it and the "Saved" card shows in it. Refused: the
   * screen stays with the choice made; the data layer has told the user.
   */
  async save(): Promise<void> {
    const language = this.selectedLanguage;
    const result = await showOverlay(() => user_repository.setLanguage(language), savingLayer);
    if (!('success' in result)) return;
    // By its key: whatever the user opened over this screen meanwhile stays.
    router.removePage(this.route.key);
    api_utils.baseHeaders()['accept-language'] = LanguagesExtension.locale(language).languageCode;
    VarerozTranslations.selectLanguage(language);
    showSnackBar(Emojis.clapping_hands, tr('alerts.downloaded'), tr('settings.language_changed'));
  }
}
