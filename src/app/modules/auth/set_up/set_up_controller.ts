// The profile set-up after sign-up: user tag, name, surnames and gender saved on the server one step
// at a time, then an optional profile picture picked, cut square and uploaded.
import { action, makeObservable, observable } from 'mobx';

import { LoadingState } from '@/app/data/enums';
import type { AuthSession } from '@/app/data/models/user_models';
import { OpenAppService } from '@/app/data/services/open_app_service';
import * as storage from '@/app/data/services/storage';
import { FormState } from '@/app/widgets/form';
import * as snackbars from '@/app/widgets/snackbars';
import { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import { pickSquarePicture } from '@/core/utils/profile_picture_picker';
import { TextEditingController } from '@/core/utils/text_editing_controller';
import * as uploader_helpers from '@/core/utils/uploader_helpers';
import type { Gender } from '@/core/values/constants';
import { Controller, container } from '@/platform/container';
import { router } from '@/platform/router';

export const setUpRoutes = Object.freeze({
  userTag: '/setUpUserTag',
  name: '/setUpName',
  surnames: '/setUpSurname',
  gender: '/setUpGender',
  profilePic: '/setUpProfilePic',
  addFriends: '/addFriends',
});

/** The side of the picture asked for on the picture step. */
const avatarSide = 200;
/** The server needs a moment before the session it gives back holds the new picture. */
export const sessionRefreshDelayMs = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SetUpController extends Controller {
  readonly nameController = new TextEditingController();
  readonly surnamesController = new TextEditingController();
  readonly userTagController = new TextEditingController();
  readonly userTagFormKey = new FormState();
  readonly nameFormKey = new FormState();
  readonly surnamesFormKey = new FormState();
  uploadState: LoadingState = LoadingState.add;
  avatarUrl = '';
  readonly permissionController: PermissionController;
  /** The saves compare with it and the updates change it. */
  readonly session: AuthSession;

  constructor() {
    super();
    this.permissionController = container.find(PermissionController);
    this.session = storage.readAuthSession();
    makeObservable<SetUpController, 'setUpload'>(this, {
      uploadState: observable,
      avatarUrl: observable,
      setUpload: action,
    });
  }

  override onInit(): void {
    this.setUpload(this.uploadState, this.session.getUrlProfileImage(avatarSide, avatarSide));
    this.nameController.text = this.session.name ?? '';
    this.surnamesController.text = this.session.surnames ?? '';
    this.userTagController.text = this.session.usertag ?? '';
  }

  override onClose(): void {
    this.nameController.dispose();
    this.surnamesController.dispose();
    this.userTagController.dispose();
  }

  onSaveUserTag(): Promise<void> {
    return this.saveText(
      this.userTagFormKey,
      this.userTagController,
      () => this.session.usertag,
      (text) => this.session.updatePublicUserTag(text),
      setUpRoutes.name,
    );
  }

  onSaveName(): Promise<void> {
    return this.saveText(
      this.nameFormKey,
      this.nameController,
      () => this.session.name,
      (text) => this.session.updatePublicName(text),
      setUpRoutes.surnames,
    );
  }

  onSaveSurnames(): Promise<void> {
    return this.saveText(
      this.surnamesFormKey,
      this.surnamesController,
      () => this.session.surnames,
      (text) => this.session.updatePublicSurnames(text),
      setUpRoutes.gender,
    );
  }

  /** Always sent, also when unchanged. */
  async onGenderSelected(gender: Gender): Promise<void> {
    if (await this.session.updatePublicGender(gender)) void router.toNamed(setUpRoutes.profilePic);
    else snackbars.showSnackSomethingWentWrong();
  }

  /** Choose, crop and upload a picture; backing out of the gallery or the cropper leaves the add state. */
  async onAddPhoto(): Promise<void> {
    const cropped = await pickSquarePicture(this.permissionController, (state) => this.setUpload(state));
    if (cropped !== null) await this._uploadProfile(cropped);
  }

  async _uploadProfile(path: string): Promise<void> {
    const key = await uploader_helpers.uploadProfileImage(path);
    if (key === undefined) {
      this.setUpload(LoadingState.error);
      return;
    }
    await delay(sessionRefreshDelayMs);
    // Fetches and stores the fresh session; its status is not needed here.
    await storage.getSessionStatus();
    const fresh = storage.readAuthSession();
    fresh.objectKey = key;
    this.setUpload(LoadingState.done, fresh.getUrlProfileImage(avatarSide, avatarSide));
  }

  /** Skip and Next of the picture step: the status recomputed, then the add-friends screen alone. */
  async leaveSetUp(): Promise<void> {
    OpenAppService.to.setLoginStatus(await storage.getSessionStatus());
    void router.offAllNamed(setUpRoutes.addFriends);
  }

  private async saveText(
    form: FormState,
    input: TextEditingController,
    stored: () => string | undefined,
    update: (text: string) => Promise<boolean>,
    next: string,
  ): Promise<void> {
    if (!form.validate()) {
      snackbars.showSnackSomethingWentWrong();
      return;
    }
    const text = input.text;
    // Refused saves leave the step: the REST client has shown the server's message.
    if (text === (stored() ?? '') || (await update(text))) void router.toNamed(next);
  }

  private setUpload(state: LoadingState, avatarUrl: string = this.avatarUrl): void {
    this.uploadState = state;
    this.avatarUrl = avatarUrl;
  }
}
