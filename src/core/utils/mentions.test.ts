/*
 * Checks how a stored text is cut into runs and mentions, how these are styled, and what a tap on
 * a mention does. The spans are first flattened into short labels so that whole texts can be
 * compared in one line. The tap tests depend on two shared states, the stored session and the
 * app-wide handler, and both are cleared after each test.
 */
import * as storage from '@/app/data/services/storage';
import type { TextSpan } from '@/app/widgets/texts/text_span';
import { Body2 } from '@/core/theme/theme_data';
import { chatTextFormatter, mentionBuilder, setOpenProfileHandler } from '@/core/utils/mentions';

/**
 * A child counts as a mention when it can be pressed or has the pointer cursor; the others are
 * labelled as runs with their nested text joined.
 */
function shape(span: TextSpan): string[] {
  return (span.children ?? []).map((child) =>
    child.onPress !== undefined || child.style?.cursor === 'pointer' ? `mention:${child.text}` : `run:${textOf(child)}`,
  );
}

function textOf(span: TextSpan): string {
  return (span.text ?? '') + (span.children ?? []).map(textOf).join('');
}

const SMILE = '\u{1F600}';

describe('chatTextFormatter', () => {
  it.each([
    ['hi @ana:12 and @bob.x:15!', ['run:hi ', 'mention:@ana', 'run: and ', 'mention:@bob.x', 'run:!']],
    ['@ana:12 and @bob:15', ['run:', 'mention:@ana', 'run: and ', 'mention:@bob', 'run:']],
    ['@ana:12@bob:15', ['run:', 'mention:@ana', 'run:', 'mention:@bob', 'run:']],
    ['@ana:12x', ['run:', 'mention:@ana', 'run:x']],
    ['no mention @ana: 12 @:3 @an a:4', ['run:no mention @ana: 12 @:3 @an a:4']],
  ])('cuts %j into runs and mentions', (text, expected) => {
    expect(shape(chatTextFormatter(text, true, Body2))).toEqual(expected);
  });

  // The pattern allows 32 tag characters before the colon; with 33 it cannot match from the at
  // sign, so the whole text stays one run.
  it.each([
    [32, ['run:', `mention:@${'a'.repeat(32)}`, 'run:']],
    [33, [`run:@${'a'.repeat(33)}:7`]],
  ])('a tag of %d characters', (length, expected) => {
    expect(shape(chatTextFormatter(`@${'a'.repeat(length)}:7`, true, Body2))).toEqual(expected);
  });

  it('draws mentions bold in the colour, keeps the base style on the whole text', () => {
    const span = chatTextFormatter('@ana:12', true, Body2, { color: '#00FF00' });
    expect(span.style).toBe(Body2);
    const mention = span.children?.[1];
    expect(mention?.text).toBe('@ana');
    expect(mention?.style).toMatchObject({ fontSize: 16, fontWeight: '700', color: '#00FF00' });
  });

  it.each([
    ['right after a mention: enlarged', `@ana:12${SMILE}`, true, 36],
    ['after a mention and a space: not', `@ana:12 ${SMILE}`, true, 20],
    ['alone, enlargement off', `@ana:12${SMILE}`, false, 20],
  ])('applies the lone-emoji rule to each run: %s', (_case, text, enlarge, size) => {
    // Index 2 is the run after the mention, since index 0 holds the empty run before it. The emoji
    // may be the run itself or the last of its children.
    const run = chatTextFormatter(text, enlarge, Body2).children?.[2] as TextSpan;
    const emoji = run.children ? run.children[run.children.length - 1] : run;
    expect(emoji.style?.fontSize).toBe(size);
  });
});

describe('mentionBuilder', () => {
  afterEach(() => {
    setOpenProfileHandler(undefined);
    storage.userBox.erase();
  });

  // The signed-in user comes from the stored session, as the app leaves it after sign-in.
  it.each([
    ['another user', '5', ['12']],
    ['no stored session', undefined, ['12']],
    ['the viewer', '12', []],
  ])('a tap with %s signed in', (_case, signedIn, expected) => {
    // Without a stored session the viewer's id is empty and matches no mention, so the tap still
    // opens the profile.
    if (signedIn !== undefined) storage.userBox.write(storage.sessionKey, { id: signedIn });
    const opened: string[] = [];
    const span = mentionBuilder({ usertag: '@ana', userId: '12' }, Body2, { onOpenProfile: (id) => opened.push(id) });
    // The viewer's own mention also has a tap action, one that does nothing, so the list stays
    // empty and the tap goes no further.
    span.onPress?.();
    expect(opened).toEqual(expected);
    expect(span.style?.cursor).toBe('pointer');
  });

  it('uses the app-wide tap action when none is given', () => {
    const opened: string[] = [];
    setOpenProfileHandler((id) => opened.push(id));
    mentionBuilder({ usertag: '@ana', userId: '12' }, Body2).onPress?.();
    expect(opened).toEqual(['12']);
  });
});
