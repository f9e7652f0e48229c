import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { log } from '../api/log';
import { COUNTRY_ITEMS } from '../screens/access/countryItems';
import { t, Translations } from '../translations';
import { claimTexts } from './claimTexts';
import { fillIn } from './texts';
import { VISIT_MAX_AGE_MS, visitTimeText, type ShopVisit } from './visits';

// An e-mail address, every part bounded, so that a search of a long text stays linear.
const ADDRESS = /[\w.+-]{1,64}@[\w-]{1,63}(?:\.[\w-]{1,63}){1,4}/;

/**
 * Where the member's country's members write about their account: the address its privacy
 * policy names (the catalogue's `policies_page`, in the country the app is in).
 */
export const claimAddress = (): string => ADDRESS.exec(t('policies_page'))?.[0] ?? '';

/** How long a visit can be claimed from the app, in days. */
export const CLAIM_DAYS = Math.round(VISIT_MAX_AGE_MS / (24 * 60 * 60 * 1000));

export interface ClaimMail {
  address: string;
  subject: string;
  body: string;
}

/**
 * The message about a visit, in the member's language: the shop's name and id, when it was
 * visited and the country. Nothing else of the member: their e-mail, the order and the amount
 * are theirs to type.
 */
export function claimMail({ shop, at }: ShopVisit): ClaimMail {
  const country = COUNTRY_ITEMS.find((item) => item.code === Translations.locale);
  const values = {
    shop: shop.name,
    id: String(shop.id),
    time: visitTimeText(at, t('set_locale'), true),
    country: country ? t(country.labelKey) : Translations.locale,
  };
  return { address: claimAddress(), subject: fillIn(claimTexts('subject'), values), body: fillIn(claimTexts('body'), values) };
}

// Line breaks and other control characters, which a subject, being a header, must not hold.
const NOT_IN_A_HEADER = /[\u0000-\u001f\u007f\u0085\u2028\u2029]+/g;

/**
 * The mail as a `mailto:` address, every part percent-encoded: a shop's name cannot end the
 * subject, add a header or name another recipient. The subject is one line (a line break in it
 * would reach the mail app's headers); the body's lines end in CRLF, as mail wants them.
 */
export function mailtoAddress({ address, subject, body }: ClaimMail): string {
  const at = address.lastIndexOf('@');
  const to = `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  const oneLine = subject.replace(NOT_IN_A_HEADER, ' ');
  const lines = body.replace(/\r?\n/g, '\r\n');
  return `mailto:${to}?subject=${encodeURIComponent(oneLine)}&body=${encodeURIComponent(lines)}`;
}

/**
 * Claims a visit through the device's mail app. `noMailApp` is set when none took the message
 * (the platform's opener refused it), so that the screen can give the address to write to. A
 * press while the mail app is being opened does nothing more.
 */
export function useClaim(): { claim: (visit: ShopVisit) => void; noMailApp: boolean } {
  const [noMailApp, setNoMailApp] = useState(false);
  const opening = useRef(false);
  const claim = useCallback((visit: ShopVisit) => {
    if (opening.current) return;
    opening.current = true;
    Promise.resolve()
      .then(() => Linking.openURL(mailtoAddress(claimMail(visit))))
      .then(
        () => setNoMailApp(false),
        () => {
          // The message holds the shop and the time only, yet it stays out of the log.
          log.warn('Claim -> no mail app took the message');
          setNoMailApp(true);
        },
      )
      .finally(() => {
        opening.current = false;
      });
  }, []);
  return { claim, noMailApp };
}
