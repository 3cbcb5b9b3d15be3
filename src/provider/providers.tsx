import { createContext, type ReactNode, useContext } from 'react';
import type { AccountProvider } from './account_provider';
import type { AppProvider } from './app_provider';
import type { FirebaseProvider } from './firebase_provider';
import type { LoaderProvider } from './loader_provider';
import type { MoneyPosts } from './money_posts';
import type { UserProvider } from './user_provider';

/** The five app-wide state holders and the money posts in flight, created once by the root view. */
export interface Providers {
  loaderProvider: LoaderProvider;
  userProvider: UserProvider;
  appProvider: AppProvider;
  accountProvider: AccountProvider;
  firebaseProvider: FirebaseProvider;
  /** One money post of a kind in flight, whichever page sent it; emptied by a sign-out. */
  moneyPosts: MoneyPosts;
}

const ProvidersContext = createContext<Providers | null>(null);

export function ProvidersScope({ value, children }: { value: Providers; children: ReactNode }) {
  return <ProvidersContext.Provider value={value}>{children}</ProvidersContext.Provider>;
}

/** Looks the holders up without listening; follow one with `useListen(holder)`. */
export function useProviders(): Providers {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('useProviders outside ProvidersScope');
  return providers;
}
