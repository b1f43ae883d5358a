// One text of the own profile (name, surnames or user tag) edited on its own page: validated on
// save, sent only when it differs from the value the page opened with, and handed back to the
// profile editor as a result map.
import type { AuthSession } from '@/app/data/models/user_models';
import * as storage from '@/app/data/services/storage';
import { FormState } from '@/app/widgets/form';
import { InputType } from '@/app/widgets/input_validation';
import * as snackbars from '@/app/widgets/snackbars';
import { TextEditingController } from '@/core/utils/text_editing_controller';
import { Emojis } from '@/core/values/emojis';
import { Controller } from '@/platform/container';
import { tr } from '@/platform/i18n';
import { showOverlay } from '@/platform/overlays';
import { router, type RouteEntry } from '@/platform/router';

export enum EditFieldMode {
  name = 'name',
  surnames = 'surnames',
  userTag = 'userTag',
}

/** What the editing pages close with: the saved value, or what was there when left without saving. */
export type EditResult<T> = { success: T } | { noChanges: unknown };

/** The field's limit in UTF-8 bytes (user tags: in characters). */
export const fieldMaxLength = 64;

interface ModeRules {
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly inputType: InputType;
  readonly save: (session: AuthSession, text: string) => Promise<boolean>;
}

const modes: Readonly<Record<EditFieldMode, ModeRules>> = {
  [EditFieldMode.name]: {
    titleKey: 'general.name',
    descriptionKey: 'edit.profile.name',
    inputType: InputType.name,
    save: (session, text) => session.updatePublicName(text),
  },
  [EditFieldMode.surnames]: {
    titleKey: 'signup.surname_label',
    descriptionKey: 'edit.profile.surnames',
    inputType: InputType.surname,
    save: (session, text) => session.updatePublicSurnames(text),
  },
  [EditFieldMode.userTag]: {
    titleKey: 'signup.username_label',
    descriptionKey: 'edit.profile.usertag',
    inputType: InputType.usertag,
    save: (session, text) => session.updatePublicUserTag(text),
  },
};

function isMode(value: unknown): value is EditFieldMode {
  return typeof value === 'string' && Object.values<string>(EditFieldMode).includes(value);
}

function textArgument(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

export class EditFieldController extends Controller {
  /** Undefined when the page was opened without one (by its address): it then gives way to the profile editor. */
  readonly mode: EditFieldMode | undefined;
  readonly name: string | undefined;
  readonly surnames: string | undefined;
  readonly userTag: string | undefined;
  readonly session: AuthSession = storage.readAuthSession();
  readonly textController = new TextEditingController();
  readonly formKey = new FormState();

  /** The route's arguments are {"mode"} and the starting value under the mode's own key. */
  constructor(private readonly route: RouteEntry) {
    super();
    const args = route.arguments;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.mode = isMode(map.mode) ? map.mode : undefined;
    this.name = textArgument(map, 'name');
    this.surnames = textArgument(map, 'surnames');
    this.userTag = textArgument(map, 'userTag');
  }

  override onInit(): void {
    this.textController.text = this.startingValue;
  }

  override onClose(): void {
    this.textController.dispose();
  }

  /** The mode's value when the page opened ("" when none was given). */
  get startingValue(): string {
    return (this.mode === undefined ? undefined : this[this.mode]) ?? '';
  }

  private get rules(): ModeRules {
    return modes[this.mode ?? EditFieldMode.name];
  }

  get fieldTitle(): string {
    return tr(this.rules.titleKey);
  }

  get fieldDescription(): string {
    return tr(this.rules.descriptionKey);
  }

  get inputType(): InputType {
    return this.rules.inputType;
  }

  /** The close icon and the system back: nothing saved, the typed text handed back. */
  leaveUnsaved(): void {
    router.back({ noChanges: this.textController.text } satisfies EditResult<string>);
  }

  /**
   * Validates, then saves: a text equal to the starting value counts as saved without a request.
   * A refused update keeps the page with the typed text (the data layer has told the user why).
   */
  async onSave(): Promise<void> {
    const text = this.textController.text;
    const saved = await showOverlay(async () => {
      if (!this.formKey.validate()) {
        snackbars.showSnackBar(Emojis.warning, tr('alerts.something_wrong'), tr('alerts.something_wrong.desc'));
        return false;
      }
      return text === this.startingValue || this.rules.save(this.session, text);
    });
    // By its key: whatever the user opened over this page meanwhile stays.
    if (saved) router.removePage(this.route.key, { success: text } satisfies EditResult<string>);
  }
}
