import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

/** A field's rule: the message to show, or nothing when the text is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

/**
 * The enclosing form of the text fields: fields that do not validate as the user types keep
 * their messages back until `validate()` runs once.
 */
export class FormController {
  #validated = false;
  readonly #checks = new Set<() => string | null | undefined>();
  readonly #listeners = new Set<() => void>();

  /** Shows every field's message from now on; true when no field has one. */
  validate(): boolean {
    this.#validated = true;
    this.#listeners.forEach((listener) => {
      listener();
    });
    return [...this.#checks].every((check) => check() == null);
  }

  register(check: () => string | null | undefined): () => void {
    this.#checks.add(check);
    return () => this.#checks.delete(check);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly isValidated = (): boolean => this.#validated;
}

const FormContext = createContext<FormController | null>(null);

/** One controller for the lifetime of the calling form. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

export function CustomForm({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      <FormContext.Provider value={controller}>{children}</FormContext.Provider>
    </form>
  );
}

const never = () => () => undefined;
const notValidated = () => false;

/** The message a field shows now: at once when `autoValidate`, else after the form's validate(). */
export function useFieldMessage(
  value: string,
  validator: FieldValidator | undefined,
  autoValidate: boolean,
): string | undefined {
  const form = useContext(FormContext);
  const validated = useSyncExternalStore(
    form?.subscribe ?? never,
    form?.isValidated ?? notValidated,
  );
  const latest = useRef({ value, validator });
  useEffect(() => {
    latest.current = { value, validator };
  });
  useEffect(() => form?.register(() => latest.current.validator?.(latest.current.value)), [form]);
  if (validator === undefined || !(autoValidate || validated)) return undefined;
  return validator(value) ?? undefined;
}
