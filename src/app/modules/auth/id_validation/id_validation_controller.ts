// The phone step of sign-up and sign-in: the number with its country, the code request and its
// countdown, the code from the field or from SMS autofill, and the code check that signs the user in.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonMap } from '@/app/data/models/json';
import type { ApiResult } from '@/app/data/providers/api';
import * as auth_repository from '@/app/data/repositories/auth_repository';
import { homeTabs, NavigationService } from '@/app/data/services/navigation_service';
import { OpenAppService } from '@/app/data/services/open_app_service';
import * as storage from '@/app/data/services/storage';
import { SignUpController } from '@/app/modules/auth/sign_up/sign_up_controller';
import { LanguagesExtension } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import * as logger from '@/core/utils/logger';
import * as phone_numbers from '@/core/utils/phone_numbers';
import type { CountryCode } from '@/core/utils/phone_numbers';
import { TextEditingController } from '@/core/utils/text_editing_controller';
import { Controller, container } from '@/platform/container';
import { showOverlay, type LoadingOptions } from '@/platform/overlays';
import { router } from '@/platform/router';
import * as sms_autofill from '@/platform/sms_autofill';

import { CodeTimer } from './code_timer';

/** After an answer, Next stays busy this long; the code check waits this long before going home. */
export const settleMs = 337;
export const codePattern = '\\d{4,6}';
export const codeLength = 6;
export const minimumNationalDigits = 5;

export interface PhoneNumberValue {
  /** ISO 3166 alpha-2. */
  readonly country: CountryCode;
  /** The national significant number, digits only. */
  readonly nationalNumber: string;
}

/** The country the phone field opens on: that of the app's language. */
export function defaultCountry(): CountryCode {
  return LanguagesExtension.locale(VarerozTranslations.getCurrentLanguage()).countryCode as CountryCode;
}

/** The number typed for `country`, or none while the text holds no number yet. */
export function parsePhone(country: CountryCode, text: string): PhoneNumberValue | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  const parsed = phone_numbers.loaded().parsePhoneNumberFromString(digits, country);
  if (parsed === undefined) return undefined;
  return { country, nationalNumber: String(parsed.nationalNumber) };
}

function successValue(result: ApiResult, key: string): string | undefined {
  if (!('success' in result) || !isJsonMap(result.success)) return undefined;
  const value = result.success[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class IDValidationController extends Controller {
  /** The last code the autofill delivered. */
  lastCode: string | null = null;
  private codeSubscription: (() => void) | undefined;
  isBusy = false;
  readonly isSignUp: boolean;
  readonly codeTimer = new CodeTimer();
  codeController = new TextEditingController();
  phoneNumber: PhoneNumberValue | undefined = undefined;
  nextDisabled = true;
  secondsLeft = 120;
  requestToken = '';
  fullPhone = '';
  appHash = '';

  /** `routeArguments`: {"isSignUp": true} for sign-up; anything else is log-in. */
  constructor(
    routeArguments: unknown,
    private readonly overlayOptions: LoadingOptions = {},
  ) {
    super();
    this.isSignUp = isJsonMap(routeArguments) && routeArguments.isSignUp === true;
    makeObservable(this, {
      isBusy: observable,
      nextDisabled: observable,
      secondsLeft: observable,
      fullPhone: observable,
      codeController: observableRef,
      openCodeScreen: action,
      setBusy: action,
      onPhoneChanged: action,
      setSecondsLeft: action,
    });
  }

  override onInit(): void {
    void this.readAppHash();
    this.own(this.codeTimer.onSeconds((seconds) => this.setSecondsLeft(seconds)));
  }

  override onClose(): void {
    this.codeSubscription?.();
    this.codeSubscription = undefined;
    void sms_autofill.unregisterListener().catch((err: unknown) => logger.error('SMS listener not removed', err));
    this.codeTimer.dispose();
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  setSecondsLeft(seconds: number): void {
    this.secondsLeft = seconds;
  }

  /** Each edit of the phone field; an edit that gives no number yet changes nothing. */
  onPhoneChanged(country: CountryCode, text: string): void {
    const number = parsePhone(country, text);
    if (number === undefined) return;
    this.phoneNumber = number;
    this.nextDisabled = number.nationalNumber.length < minimumNationalDigits;
  }

  /** The code request of Next; one at a time, and for 337 ms after its answer. */
  async onClickNext(): Promise<void> {
    if (this.isBusy || this.phoneNumber === undefined) return;
    this.setBusy(true);
    try {
      const { country, nationalNumber } = this.phoneNumber;
      this.fullPhone = phone_numbers.loaded().getCountryCallingCode(country) + nationalNumber;
      const token = successValue(await this.requestCode(), this.tokenKey);
      if (token !== undefined) {
        this.requestToken = token;
        void router.toNamed('/signIn6Digit');
      }
    } catch (err) {
      logger.error('Code request failed', err);
    }
    await wait(settleMs);
    this.setBusy(false);
  }

  /** A new code, only once the countdown has run out; the countdown starts again on success. */
  async resendCode(): Promise<void> {
    if (this.secondsLeft >= 1) return;
    const token = successValue(await this.requestCode(), this.tokenKey);
    if (token === undefined) return;
    this.requestToken = token;
    this.resetCodeTimer();
  }

  resetCodeTimer(): void {
    this.codeTimer.reset();
    this.setSecondsLeft(Math.floor(this.codeTimer.remainingMs / 1000));
    this.codeTimer.start();
  }

  /** The code screen opens: a fresh empty field, the countdown from 120 s and the SMS listener. */
  openCodeScreen(): void {
    this.codeController = new TextEditingController();
    this.resetCodeTimer();
    this.listenForCode();
  }

  /** Called by the listener after it stored a code: only a whole code goes into the field. */
  codeUpdated(): void {
    const code = this.lastCode;
    if (code !== null && code.length === codeLength) this.codeController.text = code;
  }

  /** The code check; on success the tokens are stored and the app starts again at "/". */
  async onSubmitCode(code: string): Promise<void> {
    let accepted = false;
    try {
      await showOverlay(async () => {
        const result = await this.checkCode(code);
        const accessToken = successValue(result, 'accessToken');
        const refreshToken = successValue(result, 'refreshToken');
        if (accessToken === undefined || refreshToken === undefined) return;
        storage.preferences.write('accessToken', accessToken);
        storage.preferences.write('refreshToken', refreshToken);
        accepted = true;
      }, this.overlayOptions);
    } catch (err) {
      logger.error('Code check failed', err);
    }
    if (!accepted) return;
    await wait(settleMs);
    container.find(OpenAppService).setLoginStatus(await storage.getSessionStatus());
    void container.find(NavigationService).updateCurrentIndex(homeTabs.feed, { refreshScreen: false });
    void router.offAllNamed('/');
  }

  private get tokenKey(): string {
    return this.isSignUp ? 'signupToken' : 'loginToken';
  }

  private requestCode(): Promise<ApiResult> {
    const appHash = this.appHash === '' ? null : this.appHash;
    return this.isSignUp
      ? auth_repository.getSignUpOTP(appHash, this.fullPhone)
      : auth_repository.getLogInOTP(appHash, this.fullPhone);
  }

  private checkCode(code: string): Promise<ApiResult> {
    if (!this.isSignUp) return auth_repository.signInLocalOTP(code, this.requestToken);
    const signUp = container.find(SignUpController);
    const clanId = signUp.noClan || !signUp.hasSelectedClan ? null : signUp.selectedClan.id;
    return auth_repository.signUpLocalOTP(signUp.birthday, clanId, null, code, signUp.refCode, this.requestToken);
  }

  private async readAppHash(): Promise<void> {
    try {
      this.appHash = await sms_autofill.getAppSignature();
    } catch (err) {
      logger.error('No app signature', err);
      this.appHash = '';
    }
  }

  private listenForCode(): void {
    this.codeSubscription?.();
    this.codeSubscription = sms_autofill.addCodeListener((code) => {
      this.lastCode = code;
      this.codeUpdated();
    });
    void sms_autofill.listenForCode(codePattern).catch((err: unknown) => logger.error('SMS listener not started', err));
  }
}
