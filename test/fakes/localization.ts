// Stand-in for the phone-language adapter: tests choose the phone's language and see how often it was asked.
let languageCode = 'en';

export const calls: string[] = [];

export function setDeviceLanguage(code: string): void {
  languageCode = code;
}

export function deviceLanguageCode(): string {
  calls.push('deviceLanguageCode');
  return languageCode;
}
