// The money symbol of the settings, handed to every screen through one context; formatters take it as an
// argument, so nothing outside this provider holds it. The rouble until the settings arrive, or without any.

import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type Currency, observeSettings } from '../../store';

const CurrencyContext = createContext<Currency>('₽');

const currencyOf = (settings: { currency?: Currency } | undefined): Currency => settings?.currency ?? '₽';

export function CurrencyProvider({ children }: { children: ReactNode }) {
  const [currency, setCurrency] = useState<Currency>(() => currencyOf(observeSettings().current().value));
  useEffect(() => {
    const settings = observeSettings();
    const subscription = settings.subscribe({ next: (value) => setCurrency(currencyOf(value)) });
    return () => subscription.unsubscribe();
  }, []);
  return <CurrencyContext.Provider value={currency}>{children}</CurrencyContext.Provider>;
}

/** The symbol amounts are shown with. */
export function useCurrency(): Currency {
  return useContext(CurrencyContext);
}
