import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AbstractControl, AnyControl } from './controls';

const FormGroupContext = createContext<AnyControl | null>(null);

/**
 * Makes a form (owned by a page's machine) available to the fields below, which bind to its
 * controls by name or dotted path: `<AppFormTextField formControlName="urbanInfo.tc" />`.
 */
export function FormGroupProvider({ form, children }: { form: AnyControl; children?: ReactNode }) {
  return <FormGroupContext.Provider value={form}>{children}</FormGroupContext.Provider>;
}

/** The nearest provided form; throws outside a `FormGroupProvider`. */
export function useFormGroup(): AnyControl {
  const form = useContext(FormGroupContext);
  if (!form) throw new Error('A form field needs a FormGroupProvider above it');
  return form;
}

/** Redraws the caller on every change of the control (value, status, touched, dirty, enabled). */
export function useControlState<C extends AnyControl | undefined>(control: C): C {
  const subscribe = useCallback(
    (onChange: () => void) => (control ? control.changes.subscribe(onChange) : () => {}),
    [control],
  );
  useSyncExternalStore(
    subscribe,
    () => control?.version ?? -1,
    () => control?.version ?? -1,
  );
  return control;
}

/** The control at `name` in the nearest form, kept current. Throws when the form has no such control. */
export function useFormControl<T = unknown>(name: string): AbstractControl<T> {
  const form = useFormGroup();
  return useControlState(form.control<T>(name));
}
