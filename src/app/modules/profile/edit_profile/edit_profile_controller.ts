// The editor of the own profile: the three texts, each changed on the field page, and the picture,
// picked, cropped and uploaded here. It closes with a result map for the profile page behind it.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadingState } from '@/app/data/enums';
import { isJsonMap } from '@/app/data/models/json';
import { PublicUserProfile, UserPreview } from '@/app/data/models/user_models';
import * as user_repository from '@/app/data/repositories/user_repository';
import * as shell from '@/app/data/services/shell_ports';
import * as storage from '@/app/data/services/storage';
import * as logger from '@/core/utils/logger';
import { PermissionController } from '@/core/utils/permission_checkers/permission_controller';
import { pickSquarePicture } from '@/core/utils/profile_picture_picker';
import * as uploader_helpers from '@/core/utils/uploader_helpers';
import { Controller, container } from '@/platform/container';
import { router, type RouteEntry } from '@/platform/router';

import { EditFieldMode, type EditResult } from './edit_field_controller';

/** The server needs a moment before the profile it gives back holds the new picture. */
export const profileRefreshDelayMs = 1000;
/** How long the done badge stays on the picture. */
export const doneBadgeMs = 3000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The own profile as the stored session describes it: for the page opened by its address, with no profile handed to it. */
function profileFromSession(): PublicUserProfile {
  const session = storage.readAuthSession();
  const profile = new PublicUserProfile({
    id: session.id ?? '',
    usertag: session.usertag,
    name: session.name,
    surnames: session.surnames,
    objectKey: session.objectKey,
    clan: session.clan,
    gradeDescription: session.gradeDescription,
  });
  profile.followersCount = session.followersCount ?? 0;
  profile.vareroz = session.vareroz ?? 0;
  profile.refCode = session.refCode;
  return profile;
}

/** The profile of a "success" answer of GET "/user/profile", or none. */
function readProfile(result: Awaited<ReturnType<typeof user_repository.getPublicProfile>>): PublicUserProfile | undefined {
  if (!('success' in result) || !isJsonMap(result.success) || !isJsonMap(result.success.user)) return undefined;
  try {
    return PublicUserProfile.fromJson(result.success.user);
  } catch (err) {
    logger.error('Unreadable profile answer', err);
    return undefined;
  }
}

/** The field of the profile that each mode changes. */
const profileField = { [EditFieldMode.name]: 'name', [EditFieldMode.surnames]: 'surnames', [EditFieldMode.userTag]: 'usertag' } as const;

export class EditProfileController extends Controller {
  readonly permissionController: PermissionController;
  /** The profile being edited: the very object the profile page handed over, until a new picture replaces it. */
  currentUserProfile: PublicUserProfile = new PublicUserProfile({ id: '' });
  name = '';
  surnames = '';
  userTag = '';
  photoState: LoadingState = LoadingState.add;
  isLoading = true;
  hasChanges = false;

  constructor(private readonly route: RouteEntry) {
    super();
    this.permissionController = container.find(PermissionController);
    makeObservable<EditProfileController, 'setPhotoState' | 'takeSaved' | 'takeProfile'>(this, {
      currentUserProfile: observableRef,
      name: observable,
      surnames: observable,
      userTag: observable,
      photoState: observable,
      isLoading: observable,
      hasChanges: observable,
      onReady: action,
      setPhotoState: action,
      takeSaved: action,
      takeProfile: action,
    });
  }

  override onReady(): void {
    this.isLoading = true;
    const args = this.route.arguments;
    const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).currentUserProfile : undefined;
    this.currentUserProfile = given instanceof PublicUserProfile ? given : profileFromSession();
    this.name = this.currentUserProfile.name ?? '';
    this.surnames = this.currentUserProfile.surnames ?? '';
    this.userTag = this.currentUserProfile.usertag ?? '';
    this.isLoading = false;
  }

  goToEditName(): Promise<void> {
    return this.editField(EditFieldMode.name);
  }

  goToEditSurnames(): Promise<void> {
    return this.editField(EditFieldMode.surnames);
  }

  goToEditUserTag(): Promise<void> {
    return this.editField(EditFieldMode.userTag);
  }

  /** Closes the editor: the edited profile when something was saved, otherwise nothing to take. */
  save(): void {
    const result: EditResult<PublicUserProfile> = this.hasChanges ? { success: this.currentUserProfile } : { noChanges: '' };
    router.back(result);
  }

  /** Picks, crops and uploads a new picture; backing out leaves the add state. */
  async onAddPhoto(): Promise<void> {
    const cropped = await pickSquarePicture(this.permissionController, (state) => this.setPhotoState(state));
    if (cropped !== null) await this._uploadProfile(cropped);
  }

  async _uploadProfile(path: string): Promise<void> {
    const key = await uploader_helpers.uploadProfileImage(path);
    if (key === undefined) {
      this.setPhotoState(LoadingState.error);
      return;
    }
    // The picture is the user's now: every view that reads it from the session shows the new one.
    storage.updateAuthSession((session) => {
      session.objectKey = key;
    });
    await delay(profileRefreshDelayMs);
    const fresh = readProfile(await user_repository.getPublicProfile(this.currentUserProfile.id));
    if (fresh === undefined) {
      this.setPhotoState(LoadingState.error);
      return;
    }
    fresh.objectKey = key;
    this.takeProfile(fresh);
    this.setTimeout(() => this.setPhotoState(LoadingState.add), doneBadgeMs);
  }

  private async editField(mode: EditFieldMode): Promise<void> {
    const current = { [EditFieldMode.name]: this.name, [EditFieldMode.surnames]: this.surnames, [EditFieldMode.userTag]: this.userTag }[mode];
    const result = await router.toNamed<EditResult<string>>('/editField', { arguments: { [mode]: current, mode } });
    if (result !== undefined && 'success' in result && typeof result.success === 'string') this.takeSaved(mode, result.success);
  }

  private takeSaved(mode: EditFieldMode, text: string): void {
    this[mode] = text;
    this.currentUserProfile[profileField[mode]] = text;
    this.hasChanges = true;
  }

  private takeProfile(profile: PublicUserProfile): void {
    this.currentUserProfile = profile;
    shell.updateNavigation((navigation) => {
      navigation.currentUserPreview = UserPreview.fromPublicUserProfile(profile);
    });
    this.photoState = LoadingState.done;
    this.hasChanges = true;
  }

  private setPhotoState(state: LoadingState): void {
    this.photoState = state;
  }
}
