import type { ClipboardEvent, KeyboardEvent, ReactNode, Ref } from 'react';
import styles from './user_text_field.module.css';

export interface UserTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** The numeric keypad instead of the text keyboard. */
  numeric?: boolean;
  /** Hidden characters; the text can be pasted and selected but not copied or cut. */
  obscure?: boolean;
  /** Run with the text when the keyboard's done key is pressed. */
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** A box before the text (the dialling code). */
  prefix?: ReactNode;
  /** The roomy form of the binding and reset pages: 56 high, 16.5 above and below the text. */
  tall?: boolean;
  /** Keeps the text clear of a button laid over the field's right end. */
  reserveEnd?: boolean;
  /** The settings pages' underline: light grey, dark grey while focused. */
  greyUnderline?: boolean;
  /** Text and hint at size 12 instead of 16. */
  small?: boolean;
  autoComplete?: string;
  /** Locked: shown, but neither focused nor edited. */
  disabled?: boolean;
  testId?: string;
}

/** A one-line field with a hint and an underline, as the sign-in forms draw it. */
export function UserTextField({
  value,
  onChange,
  hint,
  numeric = false,
  obscure = false,
  onSubmitted,
  inputRef,
  prefix,
  tall = false,
  reserveEnd = false,
  greyUnderline = false,
  small = false,
  autoComplete = 'off',
  disabled = false,
  testId,
}: UserTextFieldProps) {
  const refuse = (event: ClipboardEvent) => event.preventDefault();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(event.currentTarget.value);
  };
  return (
    <div className={`${styles.field} ${tall ? styles.tall : ''} ${reserveEnd ? styles.reserveEnd : ''} ${greyUnderline ? styles.greyUnderline : ''} ${small ? styles.small : ''}`}>
      {prefix}
      <input
        ref={inputRef}
        className={styles.input}
        type={obscure ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint="done"
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        onCopy={obscure ? refuse : undefined}
        onCut={obscure ? refuse : undefined}
        data-testid={testId}
      />
    </div>
  );
}
