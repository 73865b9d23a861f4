/*
 * Hands one controller to the fields below it through context, and lists that controller in
 * mountedForms for as long as the scope is mounted.
 */
import { useEffect, type ReactNode } from 'react';
import { FormControllerContext, mountedForms, type FormController } from './form-controller';

/** Wraps a screen's fields in one form; `controller.validate()` then validates all of them. */
export function AppFormScope({ controller, children }: { controller: FormController; children?: ReactNode }) {
  useEffect(() => {
    mountedForms.add(controller);
    // Also runs when the controller changes, so the old one leaves the set.
    return () => {
      mountedForms.delete(controller);
    };
  }, [controller]);
  return (
    <FormControllerContext.Provider value={controller}>
      <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
        {children}
      </form>
    </FormControllerContext.Provider>
  );
}
