// The text, selection and composing range of a text field, held outside the view so that the
// screen's controller owns them; observable, with listeners told once per change.
import { action, makeObservable, observableRef } from 'mobx';

/** Base and extent of a selection in UTF-16 offsets; -1 means no caret in the field. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });
export const EMPTY_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const EMPTY_VALUE: TextEditingValue = Object.freeze({
  text: '',
  selection: NO_SELECTION,
  composing: EMPTY_RANGE,
});

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** Turns an edit into the value to keep (lower-casing, length limits). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * The value after the field reported `newText`. The platform tells the caret apart, after the
 * text, so it is placed after the changed part: the end of what was typed or pasted.
 */
export function editedValue(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const oldText = oldValue.text;
  const limit = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < limit && oldText.charCodeAt(prefix) === newText.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < limit - prefix &&
    oldText.charCodeAt(oldText.length - 1 - suffix) === newText.charCodeAt(newText.length - 1 - suffix)
  ) {
    suffix++;
  }
  return { text: newText, selection: collapsed(newText.length - suffix), composing: EMPTY_RANGE };
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

export class TextEditingController {
  value: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = { ...EMPTY_VALUE, text };
    makeObservable<TextEditingController, 'notify'>(this, {
      value: observableRef,
      setValue: action,
      notify: false,
    });
  }

  get text(): string {
    return this.value.text;
  }

  /** A new text leaves no caret in the field and no composing range. */
  set text(text: string) {
    this.setValue({ text, selection: NO_SELECTION, composing: EMPTY_RANGE });
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue({ ...this.value, selection });
  }

  setValue(value: TextEditingValue): void {
    const old = this.value;
    if (
      old.text === value.text &&
      old.selection.start === value.selection.start &&
      old.selection.end === value.selection.end &&
      old.composing.start === value.composing.start &&
      old.composing.end === value.composing.end
    ) {
      return;
    }
    this.value = value;
    this.notify();
  }

  clear(): void {
    this.setValue({ text: '', selection: collapsed(0), composing: EMPTY_RANGE });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
