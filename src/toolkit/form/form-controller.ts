import { createContext, useContext } from 'react';

/** One field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and tells whether the value is valid. */
  validate(): boolean;
  /** Forgets a shown message. */
  reset?(): void;
}

/**
 * The form that a screen wraps its fields in. Fields register while they are on screen; validating the
 * form runs every registered field's validator and shows the messages.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();
  private readonly changeListeners = new Set<() => void>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so that every message shows); true when all are valid. */
  validate(): boolean {
    return this.countInvalid() === 0;
  }

  /** Validates every field, showing every message; answers how many fields failed. */
  countInvalid(): number {
    let invalid = 0;
    for (const field of [...this.fields]) {
      if (!field.validate()) invalid++;
    }
    return invalid;
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset?.();
  }

  /** Called by fields whenever their value changes. */
  didChange(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  onChanged(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

/** The forms on screen now (each `AppFormScope` while it is mounted). */
export const mountedForms = new Set<FormController>();

export const FormControllerContext = createContext<FormController | undefined>(undefined);

/** The enclosing form of a field, if any. */
export function useFormController(): FormController | undefined {
  return useContext(FormControllerContext);
}
