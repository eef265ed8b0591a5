import { useLayoutEffect, useRef } from 'react';
import type { ChangeEvent, RefObject } from 'react';
import { caretAfterFilter, filterHostQuery } from './host-query-filter';

export interface HostField {
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly handleInput: (event: ChangeEvent<HTMLInputElement>) => void;
}

/**
 * A text field that takes only what a host name can hold: refused characters never show,
 * and the caret stays where the user typed. Focused, its text selected, when it appears.
 */
export function useHostField(query: string, onQueryChanged: (text: string) => void): HostField {
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | null>(null);

  useLayoutEffect(() => {
    inputRef.current?.focus();
    inputRef.current?.select();
  }, []);
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null) return;
    pendingCaret.current = null;
    inputRef.current?.setSelectionRange(caret, caret);
  });

  const handleInput = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    const raw = field.value;
    const filtered = filterHostQuery(raw);
    const caret = caretAfterFilter(raw, field.selectionStart ?? raw.length, filtered);
    if (filtered === query) {
      // Only refused characters were typed: the text stays, and so does the caret.
      field.value = filtered;
      field.setSelectionRange(caret, caret);
      return;
    }
    if (filtered !== raw) pendingCaret.current = caret;
    onQueryChanged(filtered);
  };
  return { inputRef, handleInput };
}
