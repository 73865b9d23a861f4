import { useRef, useSyncExternalStore } from 'react';
import { TextEditingController } from './text-editing-controller';

/**
 * The controller a field works on: the caller's when given, else one that the field keeps for as long as
 * it is on screen. The component redraws when the controller changes.
 */
export function useTextController(given: TextEditingController | undefined, initialText = ''): TextEditingController {
  const own = useRef<TextEditingController | null>(null);
  if (!given && !own.current) own.current = new TextEditingController(initialText);
  const controller = given ?? (own.current as TextEditingController);
  useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.version,
  );
  return controller;
}
