import { signal } from '@preact/signals';
import { useState } from 'preact/hooks';
import { DataFile } from '../../catalogue';
import { color_category } from '../../foundation/color-category';
import { getNoneAppBar, getSearchWidget, gettoolbarMenu, imageUrl } from '../../foundation/widgets';
import { router } from '../../platform/navigation';
import { useBackHandler, useController } from '../../platform/route-context';
import { SignUpController } from './account-controllers';
import { filterCountries, noCountryText } from './country-filter';
import './onboarding.css';
import './country.css';

/** The country list: a choice sets the sign-up form's flag and dialling code. */
export function SelectCountry() {
  const controller = useController(SignUpController, () => new SignUpController());
  const [search] = useState(() => signal(''));
  const [countries, setCountries] = useState(() => [...DataFile.countryList]);
  const [query, setQuery] = useState('');
  useBackHandler(() => router.back());

  const onItemChanged = (text: string) => {
    setQuery(text);
    setCountries(filterCountries(DataFile.countryList, text));
  };

  return (
    <div class="ob-screen" style={{ background: '#ffffff' }}>
      {getNoneAppBar({ color: color_category.bgDarkWhite })}
      <div class="ob-scroll" style={{ gap: 'calc(20 * var(--uh))' }}>
        {gettoolbarMenu(() => router.back())}
        {getSearchWidget(search, () => undefined, onItemChanged)}
        <ul class="country-list" aria-label="Countries">
          {countries.map((country, i) => (
            <li key={`${country.name}-${country.dialCode}-${i}`}>
              <button
                type="button"
                class="country-card hit-area"
                onClick={() => {
                  controller.getImage(country.flagImage, country.dialCode);
                  router.back();
                }}
              >
                <img class="country-flag" src={imageUrl(country.flagImage)} alt="" />
                <span class="country-name">{country.name}</span>
                <span class="country-code">{country.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
        {/* Always there, so a screen reader hears the message when it appears. */}
        <div role="status">
          {countries.length === 0 && <p class="ob-no-match">{noCountryText(query)}</p>}
        </div>
      </div>
    </div>
  );
}
