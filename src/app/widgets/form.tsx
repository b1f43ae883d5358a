// A form of validated fields: the screen keeps a FormState, wraps its fields in <Form>, and asks
// the state to validate before it goes on; each field then shows its first failed check.
import { createContext, type ReactNode, useContext } from 'react';

export interface FormField {
  /** Runs the field's check, shows its message, and tells whether it passed. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<FormField>();

  /** Adds a field; the returned function takes it out again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them show their messages) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form({ state, children }: { readonly state: FormState; readonly children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** The form the view sits in, if any. */
export function useFormState(): FormState | null {
  return useContext(FormContext);
}
