// The phone-number field: a country button with its flag and calling code, opening a searchable
// country sheet (Spain and the United Kingdom first), and the national number beside it.
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomTextField } from '@/app/widgets/custom_text_field';
import { decoratedInputStyle, InputDecorator } from '@/app/widgets/input_decorator';
import { NewTextWidget } from '@/app/widgets/texts/new_text_widget';
import { AppColors } from '@/core/theme/colors';
import { emojiFontAndroid, notUnderlinedInput, roundedGreyInput } from '@/core/theme/text_style';
import { Body1, Body2, Footnote } from '@/core/theme/theme_data';
import { countryNamer, type CountryNamer } from '@/core/utils/country_names';
import * as phone_numbers from '@/core/utils/phone_numbers';
import type { CountryCode } from '@/core/utils/phone_numbers';
import { faceStyle } from '@/platform/fonts';
import { i18n, tr } from '@/platform/i18n';
import { sheets } from '@/platform/overlays';
import { screenMetrics } from '@/platform/screen_metrics';

/**
 * The order here is the order at the top of the sheet. A code added here must be one that
 * getCountries returns, because countryList looks each up without handling a miss.
 */
export const favouriteCountries: readonly CountryCode[] = ['ES', 'GB'];

export interface Country {
  readonly code: CountryCode;
  readonly name: string;
  readonly callingCode: string;
}

/** The regional-indicator pair of an ISO code ("ES" gives the Spanish flag). */
export function flagOf(code: string): string {
  // Shifts each letter by its distance from "A" (65). For "ES", E is 4 and S is 18, giving 0x1F1EA
  // and 0x1F1F8, which are drawn together as one flag. Lower case works as well, but only the
  // letters A to Z land in the right range.
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** Every country with a calling code: the favourites first, then by name in the app's language. */
export function countryList(languageCode: string, name: CountryNamer): Country[] {
  // Takes the phone library synchronously through loaded(), so the library has to be in place
  // before a list is built or the field is rendered.
  const { getCountries, getCountryCallingCode } = phone_numbers.loaded();
  const all = getCountries().map((code) => ({ code, name: name(code), callingCode: getCountryCallingCode(code) }));
  const favourites = favouriteCountries.map((code) => all.find((country) => country.code === code)!);
  // Leaving the favourites out keeps each country in the list once, which the sheet relies on, as
  // it uses the code as row key. The filter returns a new array, so the sort does not reorder all.
  // Comparing in languageCode puts accented names where that language expects them.
  const others = all
    .filter((country) => !favouriteCountries.includes(country.code))
    .sort((a, b) => a.name.localeCompare(b.name, languageCode));
  return [...favourites, ...others];
}

/** A search by name, ISO code or calling code ("34", "+34"). */
export function matchesCountry(country: Country, search: string): boolean {
  // Trims before removing the plus, since the pattern only matches at the start: " +34 " becomes
  // "34".
  const wanted = search.trim().toLowerCase().replace(/^\+/, '');
  // A lone "+" ends up here too, so starting to type a calling code still shows the whole list.
  if (wanted === '') return true;
  // Names match anywhere, ISO codes only as a whole, calling codes from their start. So "es" finds
  // Spain by its code along with any name containing "es", and "3" already lists +34 among the
  // others beginning with 3.
  return (
    country.name.toLowerCase().includes(wanted) || country.code.toLowerCase() === wanted || country.callingCode.startsWith(wanted)
  );
}

/**
 * The search text lives in the sheet, so each opening starts with the full list. A pick is only
 * reported through onPick; closing is done by pickCountry, which passes the close call in.
 */
function CountrySheet({ countries, onPick }: { countries: readonly Country[]; onPick: (code: CountryCode) => void }) {
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Filtering keeps the order of countries, so favourites that match stay on top. The memo spares
  // the work when only the focus changes.
  const shown = useMemo(() => countries.filter((country) => matchesCountry(country, search)), [countries, search]);
  const decoration = roundedGreyInput(tr('general.search_phone'));
  return (
    <View style={styles.sheet} testID="country-sheet">
      <InputDecorator decoration={decoration} focused={focused}>
        <CustomTextField
          testID="country-search"
          value={search}
          onChangeText={setSearch}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={decoration.hintText}
          placeholderTextColor={AppColors.lightGrey}
          textStyle={{ ...Body2, color: AppColors.white }}
          style={[styles.searchInput, decoratedInputStyle]}
        />
      </InputDecorator>
      <FlatList
        data={shown}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(item.code)}
            style={({ pressed }) => [styles.countryRow, { opacity: pressed ? 0.6 : 1 }]}
            testID={`country-${item.code}`}
          >
            <NewTextWidget text={flagOf(item.code)} style={styles.flag} maxLines={1} />
            <View style={styles.countryName}>
              <NewTextWidget text={item.name} style={Body2} color={AppColors.white} maxLines={1} />
            </View>
            <NewTextWidget text={`+${item.callingCode}`} style={Footnote} color={AppColors.lightGrey} maxLines={1} />
          </Pressable>
        )}
      />
    </View>
  );
}

/** Opens the country sheet; settles with the country picked, or nothing when closed. */
export async function pickCountry(): Promise<CountryCode | undefined> {
  const languageCode = i18n.locale.languageCode;
  // Built anew at each opening, so a change of the app's language shows the next time. The names
  // are awaited first, which means the sheet opens with its list complete.
  const countries = countryList(languageCode, await countryNamer(languageCode));
  return sheets.open<CountryCode>(({ close }) => <CountrySheet countries={countries} onPick={(code) => close(code)} />, {
    name: 'countrySheet',
    scrollControlled: true,
    initialSize: 0.8,
    minSize: 0.25,
    maxSize: 0.85,
    expand: true,
    radius: 16,
    backgroundColor: AppColors.nearBlack,
  });
}

export interface PhoneFieldProps {
  readonly initialCountry: CountryCode;
  /** Every edit of the number or change of country, with the digits typed. */
  readonly onChanged: (country: CountryCode, text: string) => void;
}

/**
 * Country and number are kept here, and the owner learns of them only through onChanged. There is
 * no call at mount, so until the first edit the owner has to rely on the initialCountry it passed
 * and an empty number.
 */
export const PhoneField = observer(function PhoneField({ initialCountry, onChanged }: PhoneFieldProps) {
  const [country, setCountry] = useState(initialCountry);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const decoration = notUnderlinedInput();
  // Four fifths of the screen, at most 300: a width of 360 gives 288, while 400 would give 320 and
  // is held at 300.
  const width = Math.min(300, screenMetrics().width * 0.8);

  // Depends on text so that a new country is reported together with the digits in the field when
  // the button was pressed.
  const chooseCountry = useCallback(async () => {
    const picked = await pickCountry();
    // Closing the sheet without a pick keeps the country and reports nothing.
    if (picked === undefined) return;
    setCountry(picked);
    // Passes picked and not country, which still holds the old value in this closure until the
    // next render.
    onChanged(picked, text);
  }, [onChanged, text]);

  return (
    <View style={[styles.field, { width }]}>
      <Pressable accessibilityRole="button" onPress={() => void chooseCountry()} style={styles.countryButton} testID="phone-country">
        <NewTextWidget text={flagOf(country)} style={styles.flag} maxLines={1} testID="phone-flag" />
        <NewTextWidget text={`+${phone_numbers.loaded().getCountryCallingCode(country)}`} style={Body1} color={AppColors.white} maxLines={1} testID="phone-calling-code" />
      </Pressable>
      <View style={styles.number}>
        <InputDecorator decoration={decoration} focused={focused}>
          <CustomTextField
            testID="phone-number"
            value={text}
            onChangeText={(typed) => {
              // Spaces and signs are dropped, so "612 34-56" becomes "6123456". The calling code
              // is not split off: a typed "+34" stays in the number as "34". The result goes to
              // the state and to onChanged alike, so what is shown is what is reported.
              const digits = typed.replace(/\D/g, '');
              setText(digits);
              onChanged(country, digits);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={decoration.hintText}
            placeholderTextColor={AppColors.grey}
            keyboardType="phone-pad"
            autoComplete="tel-national"
            textContentType="telephoneNumber"
            textStyle={{ ...Body1, color: AppColors.white }}
            style={[styles.numberInput, decoratedInputStyle]}
          />
        </InputDecorator>
      </View>
    </View>
  );
});

/**
 * The number column flexes because the country button beside it varies in width, from "+1" to
 * "+351". In the sheet, the flexing name pushes the calling codes to the right edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  searchInput: { paddingVertical: 0, minHeight: 24 },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  countryName: { flex: 1 },
  // In the kit's emoji face: a machine without a colour emoji font would draw the flag in black.
  flag: faceStyle({ ...emojiFontAndroid, fontSize: 22 }),
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'center' },
  countryButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  number: { flex: 1 },
  numberInput: { paddingVertical: 0, minHeight: 24 },
});
