// The legal pages: the privacy policy or the terms of use of the current language, rendered from
// the Markdown files the app ships, under a top bar with the back button. Both pages live in this
// one module, so the web build fetches their code (Markdown renderer and texts) as one chunk.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { CustomScaffold } from '@/app/widgets/custom_scaffold';
import { renderSpan } from '@/app/widgets/texts/text_span';
import { TopBar, TopBarIcon } from '@/app/widgets/top_bar';
import { Languages } from '@/core/languages/languages';
import { VarerozTranslations } from '@/core/languages/vareroz_translations';
import { argb } from '@/core/theme/colors';
import { appTheme, Body1, Footnote } from '@/core/theme/theme_data';
import { faceStyle } from '@/platform/fonts';
import { tr } from '@/platform/i18n';

import { policyTexts } from './policy_texts';

export enum PolicyKind {
  privacyPolicy = 'privacy-policy',
  termsOfUse = 'terms-of-use',
}

/** Spanish has its own files; English, and anything else, the British English ones. */
export function policyAsset(kind: PolicyKind, language: Languages): string {
  const prefix = language === Languages.es ? 'es_es' : 'en_gb';
  return `./assets/texts/${prefix}-${kind}.md`;
}

/** The text of `kind` in the current language, from the shipped files (empty if one were missing). */
export function policyText(kind: PolicyKind, language: Languages = VarerozTranslations.getCurrentLanguage()): string {
  return policyTexts[policyAsset(kind, language)] ?? '';
}

const dark = argb(0xff232323);
const footnote = faceStyle({ ...Footnote, color: dark, userSelect: 'none' });
const heading = faceStyle({ ...Body1, color: argb(0xff798f00), userSelect: 'none' });
const border = { borderColor: argb(0xffdcdcdc) };
const hairline = 0.8;

const markdownStyles = StyleSheet.create({
  body: { paddingLeft: 8, paddingRight: 8, paddingTop: 10, paddingBottom: 10 },
  paragraph: { ...footnote, marginTop: 0, marginBottom: 0, paddingLeft: 4, paddingRight: 4, paddingTop: 8, paddingBottom: 8 },
  text: { userSelect: 'none' },
  strong: faceStyle({ ...Footnote, color: dark, fontWeight: '700' }) as TextStyle,
  heading1: heading,
  heading2: { ...heading, paddingTop: 10, paddingBottom: 10 },
  heading3: { ...heading, paddingTop: 10, paddingBottom: 10 },
  heading4: heading,
  heading5: heading,
  heading6: heading,
  list_item: { ...footnote, alignItems: 'baseline' },
  bullet_list_icon: { ...footnote, paddingTop: 2, paddingBottom: 2 },
  ordered_list_icon: { ...footnote, paddingTop: 2, paddingBottom: 2 },
  th: { ...footnote, ...border, borderLeftWidth: hairline, flex: 1, padding: 5 },
  td: { ...footnote, ...border, borderLeftWidth: hairline, flex: 1, padding: 5 },
  // With the cells' left lines and the rows' bottom lines, every side of every cell is drawn once.
  table: { ...border, borderWidth: 0, borderTopWidth: hairline, borderRightWidth: hairline, borderRadius: 0 },
  tr: { ...border, borderBottomWidth: hairline, flexDirection: 'row' },
});

// A single line break in the file is a space, not a new line.
const rules: RenderRules = {
  softbreak: (node) => renderSpan({ text: ' ' }, node.key),
};

/** A legal text in the pages' Markdown style. */
export function PolicyMarkdown({ text }: { text: string }) {
  return (
    <ScrollView testID="policy-text">
      <Markdown style={markdownStyles} rules={rules}>
        {text}
      </Markdown>
    </ScrollView>
  );
}

export const PolicyPage = observer(function PolicyPage({ kind, titleKey }: { kind: PolicyKind; titleKey: string }) {
  return (
    <CustomScaffold
      backgroundColor={appTheme().scaffoldBackgroundColor}
      topBar={<TopBar icon={TopBarIcon.back} title={tr(titleKey)} />}
      body={<PolicyMarkdown text={policyText(kind)} />}
      testID="policy-page"
    />
  );
});

export function PrivacyPolicy() {
  return <PolicyPage kind={PolicyKind.privacyPolicy} titleKey="settings.privacy_policy" />;
}

export function TermsOfService() {
  return <PolicyPage kind={PolicyKind.termsOfUse} titleKey="signin.terms_of_use" />;
}
