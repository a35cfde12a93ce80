import { createContext, useContext, useMemo, type FormEvent, type ReactNode } from 'react';

type FieldCheck = () => string | null;

/** The validators of the fields inside one form; `validate()` runs them all and shows their messages. */
export class FormScope {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** True when every field's validator passes; each failing field shows its message. */
  validate(): boolean {
    let ok = true;
    for (const check of this.checks) if (check() !== null) ok = false;
    return ok;
  }
}

const FormContext = createContext<FormScope | null>(null);

export function useFormScope(): FormScope | null {
  return useContext(FormContext);
}

/** Wraps fields whose `validator` should run on `scope.validate()`. Submitting does nothing else. */
export function CommonForm({ scope, children }: { scope: FormScope; children: ReactNode }) {
  const onSubmit = useMemo(() => (e: FormEvent) => e.preventDefault(), []);
  return (
    <FormContext.Provider value={scope}>
      <form noValidate onSubmit={onSubmit} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
