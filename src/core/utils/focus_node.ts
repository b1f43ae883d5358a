// The keyboard focus of one text field, held by the screen's controller: it can give the field the
// focus (opening the keyboard) or take it away, also before the field is drawn or after it is gone.
import { action, makeObservable, observable } from 'mobx';

/** What a drawn field offers: a text input's focus and blur. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  /** The field holds the focus, as far as its focus and blur events tell. */
  hasFocus = false;
  private field: Focusable | null = null;
  /** Focus asked for while no field was attached: given when one is. */
  private pending = false;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action, requestFocus: action, unfocus: action });
  }

  /** The field's ref callback: attaches it when drawn, detaches it with null. */
  readonly attach = (field: Focusable | null): void => {
    this.field = field;
    if (field !== null && this.pending) {
      this.pending = false;
      field.focus();
    }
  };

  requestFocus(): void {
    this.hasFocus = true;
    if (this.field === null) this.pending = true;
    else this.field.focus();
  }

  unfocus(): void {
    this.pending = false;
    this.hasFocus = false;
    this.field?.blur();
  }

  /** The field's own focus and blur events. */
  setHasFocus(focused: boolean): void {
    this.hasFocus = focused;
  }
}
