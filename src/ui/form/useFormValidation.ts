import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** A field's check: its value in, the message to show out (null or undefined when it passes). */
export type Validator<T = string> = (value: T) => string | null | undefined;

/**
 * The validation of one form. The screen creates it with `useFormValidation`
 * and hands it to its fields together with a name; each field registers its
 * check under that name. Nothing is shown until `validate()` runs; from then
 * on every field shows the message of the last `validate()`, until its value
 * is mended: a field that passes its check again loses its message at once.
 */
export interface FormValidation {
  /** Runs every registered check, shows each message under its field, and tells whether all passed. */
  validate(): boolean;
  /** The message of field `name` from the last `validate()`, or null. */
  errorOf(name: string): string | null;
  /** Registers the check of field `name`; returns the function that removes it. */
  register(name: string, check: () => string | null): () => void;
  /** Takes back the message of field `name` (its value passes now). */
  clear(name: string): void;
}

export function useFormValidation(): FormValidation {
  const checks = useRef(new Map<string, () => string | null>()).current;
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(() => new Map());

  const register = useCallback(
    (name: string, check: () => string | null) => {
      checks.set(name, check);
      return () => {
        if (checks.get(name) === check) checks.delete(name);
      };
    },
    [checks],
  );

  const validate = useCallback(() => {
    const found = new Map<string, string>();
    for (const [name, check] of checks) {
      const message = check();
      if (message) found.set(name, message);
    }
    setErrors(found);
    return found.size === 0;
  }, [checks]);

  const clear = useCallback((name: string) => {
    setErrors((now) => {
      if (!now.has(name)) return now;
      const next = new Map(now);
      next.delete(name);
      return next;
    });
  }, []);

  return useMemo(
    () => ({ validate, register, clear, errorOf: (name: string) => errors.get(name) ?? null }),
    [errors, register, validate, clear],
  );
}

/**
 * Registers `validator` over `value` under `name` in `form` for as long as the
 * calling component is mounted, and returns the field's current message.
 * Without a form or a name the field takes part in no validation.
 */
export function useFormField<T>(
  form: FormValidation | undefined,
  name: string | undefined,
  value: T,
  validator: Validator<T> | undefined,
): string | null {
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  const register = form?.register;

  useLayoutEffect(() => {
    if (!register || !name) return;
    return register(name, () => {
      const { value: current, validator: check } = latest.current;
      return check ? (check(current) ?? null) : null;
    });
  }, [register, name]);

  const error = form && name ? form.errorOf(name) : null;
  const clear = form?.clear;
  // A field shown in error loses its message as soon as it holds a value that passes.
  useLayoutEffect(() => {
    if (!error || !clear || !name) return;
    const { value: current, validator: check } = latest.current;
    if (!(check ? check(current) : null)) clear(name);
  }, [error, clear, name, value]);

  return error;
}

/** What every field and control accepts to take part in a form's validation. */
export interface FormFieldProps<T = string> {
  /** The form this field belongs to. */
  form?: FormValidation;
  /** The field's name within `form`. */
  name?: string;
  /** The check run by `form.validate()`. */
  validator?: Validator<T>;
}

/**
 * The flags a save raised that still hold now: an item marked missing (a
 * date, a place, a choice outside the text fields) loses its message as soon
 * as it is chosen, as a text field does.
 */
export function stillFlagged<F extends { [K in keyof F]: boolean }>(raised: F, now: F): F {
  const kept = { ...raised };
  for (const key of Object.keys(kept) as (keyof F)[]) kept[key] = (raised[key] && now[key]) as F[keyof F];
  return kept;
}
