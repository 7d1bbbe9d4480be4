// The search field in a browser: a plain input of the app's own, as the verb list is, with the
// contract, the texts and the behaviour of the phones' field (search_text_field.tsx).
// react-native-web's text input reads the selection after every keystroke, which makes the
// browser lay the page out before the list's answer has even been asked for; its touch system
// does the same for every selection change in the page, so the field keeps its own to itself.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { HostInstance } from 'react-native';

import { useObservable } from '../lib/observable';
import { longestSearchText } from '../models/dictionary';
import { AppStrings } from '../utils/app_strings';
import { typeScale, useAppTheme } from '../utils/theme';
import { addPageStyles } from './page_styles';
import type { MySearchTextFieldProps } from './search_text_field.types';

export type { MySearchTextFieldProps } from './search_text_field.types';

// react-native-web's own font for text, as the phones' field has the platform's. The text has
// its size from the start, the hint its smaller one: a browser that zooms into a field whose text
// is smaller than 16 pixels as it takes the focus (Safari on iOS) leaves the page as it is.
const css = `
.tb-field { flex: 1 1 0%; display: flex; flex-direction: row; align-items: center;
  box-sizing: border-box; min-width: 0; border-style: solid; border-radius: 25px;
  padding: 0 3px 0 15px; }
.tb-field-input { flex: 1 1 0%; min-width: 0; align-self: stretch; margin: 0; padding: 0;
  border: 0; outline: 0; background: transparent; color: var(--tb-field-text);
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  font-size: ${typeScale.large}px; }
.tb-field-input::placeholder { color: var(--tb-field-hint); opacity: 1;
  font-size: ${typeScale.small}px; }
.tb-field-input::-webkit-search-cancel-button { display: none; }
`;

/** The single-line, round-cornered search field; the list follows every edit, so it has no submit. */
export function MySearchTextField({
  controller,
  clearButton,
  onChanged,
  fieldRef,
}: MySearchTextFieldProps) {
  addPageStyles(css);
  const text = useObservable(controller);
  const [focused, setFocused] = useState(false);
  const { colors } = useAppTheme();
  const input = useRef<HTMLInputElement>(null);
  // An element of the page is what the app's focus moves take in a browser.
  useEffect(() => {
    if (fieldRef === undefined) return;
    fieldRef.current = input.current as unknown as HostInstance;
    return () => {
      fieldRef.current = null;
    };
  }, [fieldRef]);
  useEffect(() => {
    const node = input.current;
    if (node === null) return;
    // Each keystroke moves the caret, and the change would reach the whole page's listeners.
    const keep = (event: Event) => event.stopPropagation();
    node.addEventListener('selectionchange', keep);
    return () => node.removeEventListener('selectionchange', keep);
  }, []);
  const look = {
    borderColor: focused ? colors.fieldOutlineFocused : colors.fieldOutline,
    borderWidth: focused ? 2 : 1,
    '--tb-field-text': colors.text,
    '--tb-field-hint': colors.secondaryText,
  } as CSSProperties;

  return (
    <div className="tb-field" data-testid="search-field-outline" style={look}>
      <input
        ref={input}
        className="tb-field-input"
        type="text"
        value={text}
        onChange={(event) => {
          const next = event.currentTarget.value;
          controller.setText(next);
          onChanged(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={AppStrings.searchHint}
        maxLength={longestSearchText}
        autoComplete="on"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        dir="auto"
      />
      <KeepsFocus>{clearButton}</KeepsFocus>
    </div>
  );
}

/**
 * A press on the trailing button would take the focus from the field (and close an on-screen
 * keyboard); keeping the mouse-down from the browser keeps the focus where it is.
 */
function KeepsFocus({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex' }} onMouseDown={(event) => event.preventDefault()}>
      {children}
    </div>
  );
}
