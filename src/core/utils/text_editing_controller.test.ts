/*
 * Checks what a rich text field holds after its text is set from code, and where the caret lands
 * when only the old and new texts are known. The controller cases read back one instance's state,
 * while the editedValue table passes plain values with no controller.
 */
import { autorun } from 'mobx';

import { Body2 } from '@/core/theme/theme_data';
import { RichTextFieldController } from '@/core/utils/rich_text_field_controller';
import { collapsed, EMPTY_RANGE, editedValue, EMPTY_VALUE } from '@/core/utils/text_editing_controller';

describe('RichTextFieldController', () => {
  it('starts empty', () => {
    expect(new RichTextFieldController().value).toEqual(EMPTY_VALUE);
  });

  it('setting the text leaves no caret and no composing range, and tells listeners once', () => {
    const controller = new RichTextFieldController();
    // Gives the field a caret and a composing range to lose, before the listener is added so that
    // this change is not counted.
    controller.setValue({ text: 'hola', selection: collapsed(2), composing: { start: 0, end: 4 } });
    let told = 0;
    controller.addListener(() => told++);
    let seen = '';
    const stop = autorun(() => {
      seen = controller.text;
    });
    controller.text = 'adiós';
    stop();
    expect(controller.value).toEqual({ text: 'adiós', selection: { start: -1, end: -1 }, composing: EMPTY_RANGE });
    expect(told).toBe(1);
    expect(seen).toBe('adiós');
  });

  it('draws the typed text with emoji in the emoji font and no lone-emoji enlarging', () => {
    const controller = new RichTextFieldController();
    controller.text = '\u{1F600}';
    expect(controller.buildTextSpan(Body2).style?.fontSize).toBe(20);
  });
});

describe('editedValue', () => {
  // For "abcd" to "acd" the shared prefix is 1 and the shared suffix 2, so the caret is 3 - 2 = 1.
  it.each([
    ['typing at the end', 'abc', 'abcd', 4],
    ['typing in the middle', 'abcd', 'abXcd', 3],
    ['a paste in the middle', 'ad', 'abcd', 3],
    ['deleting', 'abcd', 'acd', 1],
    ['a repeated letter', 'aa', 'aaa', 3],
    ['replacing all', 'abc', 'xyz', 3],
  ])('puts the caret after the change: %s', (_case, oldText, newText, caret) => {
    const old = { text: oldText, selection: collapsed(oldText.length), composing: EMPTY_RANGE };
    expect(editedValue(old, newText).selection).toEqual(collapsed(caret));
  });
});
