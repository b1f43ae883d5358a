// The change of gender: the choice on screen against the stored gender it started from; only a
// different choice is sent.
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';

import * as storage from '@/app/data/services/storage';
import { CircularIndicatorCorvane } from '@/app/widgets/circular_indicator_corvane';
import * as snackbars from '@/app/widgets/snackbars';
import { AppColors } from '@/core/theme/colors';
import { Gender } from '@/core/values/constants';
import { Emojis } from '@/core/values/emojis';
import { Controller } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { showOverlay } from '@/platform/overlays';
import { router, type RouteEntry } from '@/platform/router';

const greySpinner = () => createElement(CircularIndicatorCorvane, { color: AppColors.grey, strokeWidth: 2 });

export class ChangeGenderController extends Controller {
  selectedGender: Gender;
  /** The stored gender when the screen opened; a session without one counts as nonBinary. */
  readonly currentGender: Gender;

  constructor(private readonly route: RouteEntry) {
    super();
    this.currentGender = storage.readAuthSession().getGender ?? Gender.nonBinary;
    this.selectedGender = this.currentGender;
    makeObservable(this, { selectedGender: observable, changeGender: action });
  }

  changeGender(gender: Gender): void {
    this.selectedGender = gender;
  }

  /** An unchanged choice sends nothing and keeps the screen; a saved one closes it with the news. */
  async save(): Promise<void> {
    const gender = this.selectedGender;
    if (gender === this.currentGender) return;
    const saved = await showOverlay(() => storage.readAuthSession().updatePublicGender(gender), {
      opacity: 0.2,
      indicator: greySpinner,
    });
    if (!saved) {
      snackbars.showSnackBar(Emojis.warning, tr('alerts.something_wrong'), tr('alerts.something_wrong.desc'));
      return;
    }
    // By its key: whatever the user opened over this screen meanwhile stays.
    router.removePage(this.route.key);
    snackbars.showSnackBar(Emojis.person, tr('change.gender.title'), tr('change.gender.desc'));
  }
}
