// Ties a text field to the `TextEditingController` its screen owns: each edit goes through the
// formatters into the controller, the caret the field reports is kept there, and a caret the app
// moved (a completed mention, a reply's tag) is handed to the field, only then.
import { useEffect, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  applyFormatters,
  editedValue,
  NO_SELECTION,
  type TextEditingController,
  type TextInputFormatter,
  type TextSelection,
} from '@/core/utils/text_editing_controller';

/** Differs from every caret, so the controller's selection is handed to the field. */
const movedByApp: TextSelection = Object.freeze({ start: -2, end: -2 });

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

const noFormatters: readonly TextInputFormatter[] = [];

type Edited = (text: string) => void;

/** The field's side of a controller; one per drawn field. */
class FieldBinder {
  /**
   * The caret the field itself has (reported, or left by the typing). A controlled selection on
   * every draw makes the caret jump on Android, so only a caret that differs is handed over.
   */
  private fieldSelection: TextSelection = NO_SELECTION;
  private onEdited: Edited = () => {};
  private formatters: readonly TextInputFormatter[] = noFormatters;

  constructor(readonly controller: TextEditingController) {}

  /** The owner's latest edit listener and formatters. */
  follow(onEdited: Edited, formatters: readonly TextInputFormatter[]): void {
    this.onEdited = onEdited;
    this.formatters = formatters;
  }

  readonly onChangeText = (newText: string): void => {
    const old = this.controller.value;
    const next = applyFormatters(this.formatters, old, editedValue(old, newText));
    // A formatter that changed the typed text (a refused or cut edit) moves the caret itself.
    this.fieldSelection = next.text === newText ? next.selection : movedByApp;
    this.controller.setValue(next);
    if (next.text !== old.text) this.onEdited(next.text);
  };

  readonly onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    const { start, end } = event.nativeEvent.selection;
    if (end > this.controller.text.length) return;
    this.fieldSelection = { start, end };
    this.controller.selection = { start, end };
  };

  /** The controller's caret when the app moved it, else undefined (the field keeps its own). */
  movedSelection(): TextSelection | undefined {
    const selection = this.controller.selection;
    const moved = selection.start >= 0 && selection.end >= 0 && !sameSelection(selection, this.fieldSelection);
    return moved ? selection : undefined;
  }

  /** After a draw that handed the caret over, the field has it. */
  handedOver(selection: TextSelection | undefined): void {
    if (selection !== undefined) this.fieldSelection = selection;
  }
}

export interface TextFieldBinding {
  readonly text: string;
  /** Set only while the app has moved the caret; the field keeps its own otherwise. */
  readonly selection: TextSelection | undefined;
  readonly onChangeText: (text: string) => void;
  readonly onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * The props that bind a field to `controller`; `onEdited` hears the text after every user edit that
 * changed it. Read inside an observer, so the field follows changes made from outside.
 */
export function useTextFieldBinding(
  controller: TextEditingController,
  onEdited: Edited,
  formatters: readonly TextInputFormatter[] = noFormatters,
): TextFieldBinding {
  const [binder, setBinder] = useState(() => new FieldBinder(controller));
  if (binder.controller !== controller) setBinder(new FieldBinder(controller));
  const selection = binder.movedSelection();
  useEffect(() => binder.follow(onEdited, formatters));
  useEffect(() => binder.handedOver(selection));
  return { text: controller.text, selection, onChangeText: binder.onChangeText, onSelectionChange: binder.onSelectionChange };
}
