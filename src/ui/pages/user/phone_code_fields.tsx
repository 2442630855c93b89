import type { ReactNode } from 'react';
import { GradientButtonWidget } from '@/ui/widget/src/gradient_button_widget';
import { PhoneField } from './phone_field';
import type { VerificationCode } from './use_verification_code';
import { UserTextField } from './user_text_field';
import styles from './phone_code_fields.module.css';

interface PhoneCodeFieldsProps {
  phone: string;
  onPhoneChange: (text: string) => void;
  onDialCodeChanged: (dialCode: string) => void;
  code: string;
  onCodeChange: (text: string) => void;
  /** The numeric keypad for the code instead of the text keyboard. */
  numericCode: boolean;
  verification: VerificationCode;
  onGetCode: () => void;
}

/** The phone field, and under it the code field with the code button laid over its right end. */
export function PhoneCodeFields({
  phone,
  onPhoneChange,
  onDialCodeChanged,
  code,
  onCodeChange,
  numericCode,
  verification,
  onGetCode,
}: PhoneCodeFieldsProps) {
  return (
    <>
      <PhoneField value={phone} onChange={onPhoneChange} onDialCodeChanged={onDialCodeChanged} inputRef={verification.phoneFocusNode} tall />
      <FieldGap />
      <FieldRow>
        <UserTextField
          value={code}
          onChange={onCodeChange}
          hint="请输入验证码"
          numeric={numericCode}
          autoComplete="one-time-code"
          inputRef={verification.codeFocusNode}
          reserveEnd
          tall
          testId="code-field"
        />
        <div className={styles.codeBtn}>
          <GradientButtonWidget
            text={verification.codeBtnText}
            fontSize={14}
            buttonType={verification.codeBtnType}
            onPressed={onGetCode}
          />
        </div>
      </FieldRow>
    </>
  );
}

export function FieldGap() {
  return <div className={styles.gap} />;
}

/** A field as wide as the form, with room for what is laid over it. */
export function FieldRow({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      {children}
    </div>
  );
}
