import type { Ref } from 'react';
import { CountryCodePicker } from './country_code_picker';
import { defaultDialCode } from './phone_account';
import { UserTextField } from './user_text_field';
import styles from './phone_field.module.css';

export interface PhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Given the dialling code of the country chosen in the prefix, such as "+852". */
  onDialCodeChanged: (dialCode: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  tall?: boolean;
}

/** The phone number field with its dialling-code prefix, shared by the sign-in forms. */
export function PhoneField({ value, onChange, onDialCodeChanged, inputRef, tall }: PhoneFieldProps) {
  const prefix = (
    <span className={styles.prefix} onClick={onPrefixTap}>
      <CountryCodePicker
        initialSelection={defaultDialCode}
        favorite={[defaultDialCode]}
        onChanged={(country) => onDialCodeChanged(country.dialCode)}
      />
    </span>
  );
  return (
    <UserTextField
      value={value}
      onChange={onChange}
      hint="请输入手机号码"
      numeric
      autoComplete="tel-national"
      inputRef={inputRef}
      prefix={prefix}
      tall={tall}
      testId="phone-field"
    />
  );
}

function onPrefixTap(): void {
  console.log('点击');
}
