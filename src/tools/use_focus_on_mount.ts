import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref for the one field a card, sheet or page exists to take: the field takes the focus (and the
 * keyboard comes up) as soon as it has been drawn. In place of `autoFocus`, which React carries out itself
 * but Preact only writes as the attribute, which a browser heeds at most once per document.
 */
export function useFocusOnMount<T extends HTMLElement>(): RefObject<T | null> {
  const field = useRef<T>(null);
  useLayoutEffect(() => {
    field.current?.focus();
  }, []);
  return field;
}
