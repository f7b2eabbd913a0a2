import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';

/** What a form knows of one of its fields. */
export interface FormFieldHandle {
  /** Shows the field's error (or none) and tells whether it passed. */
  validate(): boolean;
}

/** The key through which a screen validates its whole form. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();
  private mounts = 0;

  get isShown(): boolean {
    return this.mounts > 0;
  }

  /** Validates every field (each shows its message); undefined when the form is not shown. */
  validate(): boolean | undefined {
    if (!this.isShown) return undefined;
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** @internal */
  mount(): () => void {
    this.mounts++;
    return () => {
      this.mounts--;
    };
  }
}

/** The key of one field, through which a screen validates that field alone. */
export class FieldKey {
  private handle: FormFieldHandle | undefined;

  /** Validates the field; undefined when it is not shown. */
  validate(): boolean | undefined {
    return this.handle?.validate();
  }

  /** @internal */
  attach(handle: FormFieldHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }
}

/** Validates the whole form: true when every field passed, undefined when the form is not shown. */
export function validateForm(formKey: FormKey): boolean | undefined {
  return formKey.validate();
}

/** Validates one field: true when it passed, undefined when it is not shown. */
export function validateFormField(fieldKey: FieldKey): boolean | undefined {
  return fieldKey.validate();
}

const FormContext = createContext<FormKey | null>(null);

export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}

/** A form: its fields register with `formKey`. Submitting by the keyboard never reloads the page. */
export function AppForm({
  formKey,
  children,
  className,
}: {
  formKey: FormKey;
  children?: ReactNode;
  className?: string;
}) {
  // From the commit that puts the form in the page: a tap that comes before the passive effects
  // have run (a busy phone handles input first) must find the form shown.
  useLayoutEffect(() => formKey.mount(), [formKey]);
  return (
    <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
      <FormContext.Provider value={formKey}>{children}</FormContext.Provider>
    </form>
  );
}
