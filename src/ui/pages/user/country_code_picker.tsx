import { useEffect, useState, type MouseEvent } from 'react';
import { QmToast } from '@/common/toast/qm_toast';
import type { StackEntryHandle } from '@/config/screen_context';
import { useScreenContext } from '@/config/use_screen_context';
import type { DialCountry } from './country_dial_codes';
import styles from './country_code_picker.module.css';

type DialCodes = typeof import('./country_dial_codes');

// The countries are a chunk of their own (most of the sign-in pages' script),
// loaded when the picker first needs them: the pages open without it.
let loading: Promise<DialCodes> | undefined;

function loadDialCodes(): Promise<DialCodes> {
  loading ??= import('./country_dial_codes').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export interface CountryCodePickerProps {
  /** A dialling code or alpha-2 code; the first matching country is shown first. */
  initialSelection: string;
  /** Countries listed above the others, by dialling code or alpha-2 code. */
  favorite: readonly string[];
  onChanged: (country: DialCountry) => void;
}

/** The dialling code of the chosen country; a tap lists the countries, each with its code. */
export function CountryCodePicker({ initialSelection, favorite, onChanged }: CountryCodePickerProps) {
  const context = useScreenContext();
  const [selected, setSelected] = useState<DialCountry | undefined>();
  // A dialling code is shown as it is given; an alpha-2 code needs the countries to be told.
  const initialCode = initialSelection.startsWith('+') ? initialSelection : undefined;

  useEffect(() => {
    if (initialCode !== undefined) return;
    let live = true;
    loadDialCodes().then(
      (codes) => {
        if (live) setSelected((shown) => shown ?? codes.findDialCountry(initialSelection) ?? codes.dialCountries()[0]);
      },
      (error: unknown) => console.warn('dialling codes not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [initialCode, initialSelection]);

  const open = (event: MouseEvent) => {
    // The box around the picker has a tap of its own.
    event.stopPropagation();
    loadDialCodes().then(
      (codes) =>
        context.navigator.showDialog(
          (handle) => (
            <CountryList
              codes={codes}
              handle={handle}
              favorite={favorite}
              onPick={(country) => {
                setSelected(country);
                onChanged(country);
              }}
            />
          ),
          { barrierDismissible: true },
        ),
      () => QmToast.show('网络异常'),
    );
  };

  return (
    <button type="button" className={styles.picker} onClick={open} data-testid="dial-code-picker">
      <span className={styles.code}>{selected?.dialCode ?? initialCode ?? ''}</span>
      <svg className={styles.caret} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </button>
  );
}

function CountryList({
  codes,
  handle,
  favorite,
  onPick,
}: {
  codes: DialCodes;
  handle: StackEntryHandle;
  favorite: readonly string[];
  onPick: (country: DialCountry) => void;
}) {
  const { dialCountries, findDialCountry } = codes;
  const favourites = favorite.map(findDialCountry).filter((country) => country !== undefined);
  const pick = (country: DialCountry) => {
    handle.close();
    onPick(country);
  };
  const row = (country: DialCountry, key: string) => (
    <li key={key}>
      <button type="button" className={styles.row} onClick={() => pick(country)} data-testid={`dial-country-${country.code}`}>
        <span className={styles.rowCode}>{country.dialCode}</span>
        <span className={styles.rowName} dir="auto">
          {country.name}
        </span>
      </button>
    </li>
  );
  return (
    <div className={styles.dialog} role="dialog" data-testid="dial-code-list">
      <ul className={styles.list}>
        {favourites.map((country) => row(country, `favourite-${country.code}`))}
        {favourites.length > 0 && <li className={styles.divider} aria-hidden="true" />}
        {dialCountries().map((country) => row(country, country.code))}
      </ul>
    </div>
  );
}
