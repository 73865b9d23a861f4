import { useEffect, useRef, useState } from 'react';
import { useFormController } from './form-controller';

/**
 * Registers a field with its enclosing form. The validator reads the field's current value through
 * `read` when the form is validated; the message it returns is kept until the next validation.
 */
export function useFormField<V>(
  read: () => V,
  validator: ((value: V) => string | undefined | null) | undefined,
): { errorText: string | undefined; setErrorText: (text: string | undefined) => void; validate: () => boolean } {
  const form = useFormController();
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ read, validator });
  latest.current = { read, validator };
  const validate = useRef(() => {
    const { read: readNow, validator: validatorNow } = latest.current;
    const message = validatorNow?.(readNow()) ?? undefined;
    setErrorText(message);
    return message === undefined;
  }).current;
  useEffect(() => {
    if (!form) return undefined;
    return form.register({ validate, reset: () => setErrorText(undefined) });
  }, [form, validate]);
  return { errorText, setErrorText, validate };
}
