/*
 * Covers the rules for a field's text, first as the plain function validationKey and then through
 * InputValidation mounted in a real Form. The component tests send changes as the native input
 * would, or set the controller as the app would, and then compare the controller's text, the
 * reported changes and the recorded haptic taps. Those taps are kept in a fake shared by the whole
 * file, so they are cleared before each component test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Form, FormState } from '@/app/widgets/form';
import { InputType, InputValidation, validationKey } from '@/app/widgets/input_validation';
import { enGB } from '@/core/languages/en_gb';
import { esES } from '@/core/languages/es_es';
import { AppColors } from '@/core/theme/colors';
import { simpleInputWithBorder, underlinedInput } from '@/core/theme/text_style';
import { collapsed, TextEditingController } from '@/core/utils/text_editing_controller';
import { i18n } from '@/platform/i18n';

import * as haptics from '@test/fakes/haptics';

// Jest lifts this call above the imports, so the component gets the fake from the start. It is the
// same module that is imported here as haptics, so its played list shows the component's taps.
jest.mock('@/platform/haptics', () => jest.requireActual('@test/fakes/haptics'));

/**
 * One UTF-16 unit and one UTF-8 byte per letter, so the number serves both length and byte limits.
 */
const a = (n: number) => 'a'.repeat(n);
/**
 * One grapheme made of two UTF-16 units and four UTF-8 bytes; the three counts differ, which tells
 * the kinds of limit apart.
 */
const smile = '\u{1F600}';

describe('validationKey', () => {
  // An expected null means the text passes. Spaces alone satisfy notEmpty, and an empty link is
  // accepted. The length pairs pin the edges: 31 passes and 32 fails for a name or user tag, 63
  // and 64 for a surname. For a refCode, 6 and 12 characters pass while 5 and 13 fail.
  it.each([
    [InputType.notEmpty, '', 'validations.empty'],
    [InputType.notEmpty, '   ', null],
    [InputType.link, '', null],
    [InputType.name, '', 'validations.name.empty'],
    [InputType.name, a(31), null],
    [InputType.name, a(32), 'validations.name.max_length'],
    [InputType.surname, '', 'validations.surname.empty'],
    [InputType.surname, a(63), null],
    [InputType.surname, a(64), 'validations.surname.max_length'],
    [InputType.usertag, '', 'validations.nickname.empty'],
    [InputType.usertag, 'ana maria', 'validations.nickname.not_valid'],
    [InputType.usertag, 'maría', 'validations.nickname.not_valid'],
    [InputType.usertag, 'Ana', 'validations.nickname.not_valid'],
    [InputType.usertag, 'ana.b-c_1', null],
    [InputType.usertag, a(31), null],
    [InputType.usertag, a(32), 'validations.nickname.max_length'],
    // The pattern is checked before the length.
    [InputType.usertag, `${a(32)} `, 'validations.nickname.not_valid'],
    [InputType.refCode, '', 'setup.refCode.error'],
    [InputType.refCode, 'ab12C', 'setup.refCode.error'],
    [InputType.refCode, 'ab12CD', null],
    [InputType.refCode, 'ab12CDab12CD', null],
    [InputType.refCode, 'ab12CDab12CDx', 'setup.refCode.error'],
    [InputType.refCode, 'ab12C-', 'setup.refCode.error'],
  ])('%s with %j gives %s', (inputType, text, expected) => {
    expect(validationKey(inputType, text)).toBe(expected);
  });

  it('counts UTF-16 units: a 16-emoji name is 32 long', () => {
    // 16 emojis of two units each make 32, the first length that fails; counted as graphemes they
    // would pass.
    expect(validationKey(InputType.name, smile.repeat(16))).toBe('validations.name.max_length');
  });

  it('keeps the nine members in their order', () => {
    // The numbers 3, 4 and 7 are skipped because only six members are compared; a member inserted
    // ahead of one of these would shift its number and fail the test.
    expect([InputType.notEmpty, InputType.link, InputType.name, InputType.surname, InputType.usertag, InputType.refCode]).toEqual([
      0, 1, 2, 5, 6, 8,
    ]);
  });
});

describe('InputValidation', () => {
  // The tables are loaded once, but the locale is set again before each test because one of them
  // switches to Spanish.
  beforeAll(() => i18n.setTables({ en_GB: enGB, es_ES: esES }));
  beforeEach(() => {
    haptics.resetHaptics();
    i18n.setLocale({ languageCode: 'en', countryCode: 'GB' });
  });

  // Mounts one field in its own form. The given props are spread last and so replace the defaults,
  // and a controller passed in is also the one returned. Passing onChanged would leave the changes
  // list empty.
  async function field(props: Partial<Parameters<typeof InputValidation>[0]> & { inputType: InputType }) {
    const controller = props.controller ?? new TextEditingController();
    const form = new FormState();
    const changes: string[] = [];
    await render(
      <Form state={form}>
        <InputValidation
          testID="input"
          controller={controller}
          decoration={simpleInputWithBorder('hint')}
          onChanged={(text) => changes.push(text)}
          {...props}
        />
      </Form>,
    );
    return { controller, form, changes, input: screen.getByTestId('input') };
  }

  it('shows the first failed check when the form validates, in the current language', async () => {
    const { controller, form } = await field({ inputType: InputType.usertag, decoration: underlinedInput('tag') });
    // Starts as the opposite of the expected result, so the check cannot pass unless validate has
    // returned.
    let valid = true;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter your username')).toBeTruthy();
    // Only the locale changes here, with no second validate, so the message on screen has to be
    // translated again when the field renders.
    await act(async () => i18n.setLocale({ languageCode: 'es', countryCode: 'ES' }));
    expect(screen.getByText('Introduce tu nombre de usuario')).toBeTruthy();

    await act(async () => {
      // The text is set and validated within one act, so the check must read the controller's
      // current text and not the one last rendered.
      controller.text = 'ana';
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Introduce tu nombre de usuario')).toBeNull();
  });

  it('does not check while typing', async () => {
    const { input } = await field({ inputType: InputType.name });
    // 40 letters are over the name's limit, so a check run on typing would show the message;
    // without a call to validate none may appear.
    await fireEvent.changeText(input, a(40));
    expect(screen.queryByText('The name must be less than 32 characters')).toBeNull();
  });

  it.each([
    ['typed', 'an', 'anA'],
    ['pasted', '', 'ANA.Bel'],
  ])('lowers capitals %s into a user tag', async (_case, before, after) => {
    const controller = new TextEditingController(before);
    const { input, changes } = await field({ inputType: InputType.usertag, controller });
    // The event carries the whole new text, not just the added letters: 'anA' has to become 'ana'.
    await fireEvent.changeText(input, after);
    expect(controller.text).toBe(after.toLowerCase());
    // The listener hears of the change once, already in lower case.
    expect(changes).toEqual([after.toLowerCase()]);
  });

  it('hands the field a caret only when the app moves it', async () => {
    const { controller, input } = await field({ inputType: InputType.notEmpty });
    // Read afresh after each step. Undefined leaves the caret to the native input; a value forces
    // it to that place.
    const handed = () => screen.getByTestId('input').props.selection;
    expect(handed()).toBeUndefined();
    await fireEvent.changeText(input, 'hola');
    expect(handed()).toBeUndefined();
    // A selection made by the user goes into the controller but is not handed back to the input.
    await fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 3 } } });
    expect(controller.selection).toEqual({ start: 1, end: 3 });
    expect(handed()).toBeUndefined();

    await act(async () => {
      controller.selection = collapsed(0);
    });
    expect(handed()).toEqual({ start: 0, end: 0 });
    // Once the field has it, a later render (here the focus) hands it nothing.
    await fireEvent(input, 'focus');
    expect(handed()).toBeUndefined();
  });

  it('gives a user tag no byte limit, only its length limit', async () => {
    const { controller, input } = await field({ inputType: InputType.usertag, maxBytes: 64 });
    // 40 letters of two bytes each are 80 bytes, above the given 64, and still stay whole. The 70
    // letters below are cut to 64, which is 128 bytes.
    await fireEvent.changeText(input, 'ñ'.repeat(40));
    expect(controller.text).toBe('ñ'.repeat(40));
    await fireEvent.changeText(input, 'ñ'.repeat(70));
    expect(controller.text).toBe('ñ'.repeat(64));
  });

  describe('with a limit of 70 bytes', () => {
    it('cuts a paste to whole graphemes and taps once it reaches exactly 70', async () => {
      const { controller, input, changes } = await field({ inputType: InputType.notEmpty, maxBytes: 70 });
      // 25 emojis are 100 bytes. 17 of them take 68, and an 18th would make 72, so the cut falls
      // before the limit and no tap is played.
      await fireEvent.changeText(input, smile.repeat(25));
      expect(controller.text).toBe(smile.repeat(17));
      expect(haptics.played).toEqual([]); // 68 bytes
      // 68 bytes plus three letters would be 71, so only "xy" fits; that lands on exactly 70 and
      // plays the tap.
      await fireEvent.changeText(input, smile.repeat(17) + 'xyz');
      expect(controller.text).toBe(smile.repeat(17) + 'xy');
      expect(changes).toEqual([smile.repeat(17), smile.repeat(17) + 'xy']);
      expect(haptics.played).toEqual(['lightImpact']);
    });

    it('keeps 68 bytes when a 4-byte emoji is typed, without a change or a tap', async () => {
      const controller = new TextEditingController(a(68));
      const { input, changes } = await field({ inputType: InputType.notEmpty, maxBytes: 70, controller });
      // 68 and 4 bytes make 72, and an emoji is not split to fill the last two bytes. The text
      // ends up as it was, so the listener is not called.
      await fireEvent.changeText(input, a(68) + smile);
      expect(controller.text).toBe(a(68));
      expect(changes).toEqual([]);
      expect(haptics.played).toEqual([]);
    });

    it('refuses any insertion into a full field and keeps its caret', async () => {
      const controller = new TextEditingController();
      // Text and caret are set together, with the caret in the middle: at the end of the text, an
      // insertion and a cut tail could not be told apart.
      controller.setValue({ text: a(70), selection: { start: 5, end: 5 }, composing: { start: -1, end: -1 } });
      const { input, changes } = await field({ inputType: InputType.notEmpty, maxBytes: 70, controller });
      // The b goes in at position 5 and makes 71 bytes. Cutting the tail would keep the b and lose
      // the last a; the field has to return to the old text instead.
      await fireEvent.changeText(input, `${a(5)}b${a(65)}`);
      expect(controller.value.text).toBe(a(70));
      expect(controller.selection).toEqual({ start: 5, end: 5 });
      // The native input has already taken the b, so it must be handed both its former text and
      // its former caret.
      expect(screen.getByTestId('input').props).toMatchObject({ value: a(70), selection: { start: 5, end: 5 } });
      expect(changes).toEqual([]);
      expect(haptics.played).toEqual([]);
    });

    it('taps again after deleting and retyping up to the limit, not on a shorter text', async () => {
      const { input } = await field({ inputType: InputType.notEmpty, maxBytes: 70 });
      await fireEvent.changeText(input, a(70));
      // Dropping to 69 bytes plays nothing but lets the next arrival at 70 count again, hence two
      // taps for three changes.
      await fireEvent.changeText(input, a(69));
      await fireEvent.changeText(input, a(70));
      expect(haptics.played).toEqual(['lightImpact', 'lightImpact']);
    });

    it('counts bytes: grey up to the limit, red only above it', async () => {
      const controller = new TextEditingController();
      await field({ inputType: InputType.notEmpty, maxBytes: 70, showCounter: true, controller });
      expect(screen.getByTestId('input-counter')).toHaveTextContent('0/70');
      await act(async () => {
        // 70 characters but 71 bytes, as ñ takes two. Text set by the app is not cut to the limit,
        // which is how the counter can go above it.
        controller.text = a(69) + 'ñ';
      });
      expect(screen.getByTestId('input-counter')).toHaveTextContent('71/70');
      expect(screen.getByTestId('input-counter')).toHaveStyle({ color: AppColors.red });
      await act(async () => {
        // Exactly at the limit the counter is still grey.
        controller.text = a(70);
      });
      expect(screen.getByTestId('input-counter')).toHaveTextContent('70/70');
      expect(screen.getByTestId('input-counter')).toHaveStyle({ color: AppColors.grey });
    });

    it('shows no counter unless asked', async () => {
      // The byte limit alone does not bring up the counter; showCounter has to be set too.
      await field({ inputType: InputType.notEmpty, maxBytes: 70 });
      expect(screen.queryByTestId('input-counter')).toBeNull();
    });
  });

  it.each([
    [InputType.name, 'sentences'],
    [InputType.surname, 'sentences'],
    [InputType.usertag, 'none'],
    [InputType.notEmpty, 'none'],
  ])('keyboard capitalisation of %s is %s', async (inputType, expected) => {
    const { input } = await field({ inputType });
    // This prop only steers the on-screen keyboard and does not alter text, so capitals can still
    // reach a user tag and are lowered by the field itself.
    expect(input.props.autoCapitalize).toBe(expected);
  });
});
