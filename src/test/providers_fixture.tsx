// Tests: the holders' scope with a real busy flag and stand-ins for the other holders.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { LoaderProvider } from '../provider/loader_provider';
import { type Providers, ProvidersScope } from '../provider/providers';

export function fixtureProviders() {
  const loaderProvider = new LoaderProvider();
  loaderProvider.initialize();
  // Each holder gets a spy of its own, so their resets can be counted apart.
  const holder = () => ({ reset: vi.fn() });
  const providers = {
    loaderProvider,
    userProvider: holder(),
    appProvider: holder(),
    accountProvider: holder(),
    firebaseProvider: {},
  };
  // Both names are one object: `providers` keeps the spies' types, `asProviders` fits the scope.
  // The cast hides absent members, which read as undefined at run time.
  return { providers, asProviders: providers as unknown as Providers };
}

export function WithProviders({ value, children }: { value: Providers; children: ReactNode }) {
  return <ProvidersScope value={value}>{children}</ProvidersScope>;
}
