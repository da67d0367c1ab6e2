import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { FormKey } from '@core/utils/form-key';
import type { TextController } from '@core/utils/text-controller';

interface FieldHandle {
  /** Shows the field's message from now on; true when the field is valid. */
  validate(): boolean;
}

class FieldRegistry {
  readonly fields = new Set<FieldHandle>();

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FieldRegistry | null>(null);

/**
 * A form whose fields check themselves once typed in; `formKey.validate()` checks every field
 * and shows each one's message. Enter in a field runs `onSubmit`.
 */
export function AuthForm({
  formKey,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const [registry] = useState(() => new FieldRegistry());
  useEffect(() => formKey.attach(() => registry.validate()), [formKey, registry]);
  return (
    <FormContext.Provider value={registry}>
      <Box
        component="form"
        noValidate
        autoComplete="on"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        {children}
        {/* Lets Enter submit the form without a visible submit button. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
    </FormContext.Provider>
  );
}

/** A text field's binding to its controller, with its message once it should show. */
export function useAuthFormField(
  controller: TextController,
  validator: (value: string) => string | null,
): { text: string; error: string | null; onChange: (value: string) => void } {
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const [checking, setChecking] = useState(false);
  const registry = useContext(FormContext);
  const latest = useRef(validator);
  latest.current = validator;

  useEffect(() => {
    if (!registry) return;
    const handle: FieldHandle = {
      validate: () => {
        setChecking(true);
        return latest.current(controller.text) === null;
      },
    };
    registry.fields.add(handle);
    return () => void registry.fields.delete(handle);
  }, [registry, controller]);

  return {
    text,
    error: checking ? validator(text) : null,
    onChange: (value) => {
      controller.text = value;
      setChecking(true);
    },
  };
}

/**
 * A choice field's place in the form: `validate()` of the form shows its message from then on.
 * `message` is its current verdict.
 */
export function useAuthFormChoice(message: string | null): string | null {
  const [checking, setChecking] = useState(false);
  const registry = useContext(FormContext);
  const latest = useRef(message);
  latest.current = message;

  useEffect(() => {
    if (!registry) return;
    const handle: FieldHandle = {
      validate: () => {
        setChecking(true);
        return latest.current === null;
      },
    };
    registry.fields.add(handle);
    return () => void registry.fields.delete(handle);
  }, [registry]);

  return checking ? message : null;
}
