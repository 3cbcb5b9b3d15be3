// Renders a screen as the app shows it: the five real holders, the page stack with the screen as its first
// page, the overlay root (toasts, dialogs) and every area's pages registered. Holders talk to the in-process
// stand-in API when a test starts one with `setUpStandInApi`, else to nothing (replies count as no connection).
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { RecordedRequest } from '../../stub/control';
import { type RunningStub, startStub } from '../../stub/server';
import { overrideSettings, resetSettings } from '../config';
import { localPageNames, type Page } from '../helper/app_pages';
import { OverlayRoot, resetOverlays } from '../helper/overlay_root';
import { changeScreen, currentPages, PageStackView, resetPageStack } from '../helper/screen_navigator';
import { registerAllPages } from '../my_app';
import { AccountProvider } from '../provider/account_provider';
import { AppProvider } from '../provider/app_provider';
import { FirebaseProvider } from '../provider/firebase_provider';
import { LoaderProvider } from '../provider/loader_provider';
import { MoneyPosts } from '../provider/money_posts';
import { type Providers, ProvidersScope } from '../provider/providers';
import { UserProvider } from '../provider/user_provider';
import { BasePrefs } from '../utils/local_storage';

/** Five new holders, none of their start-up requests sent (a test calls what it needs). */
export function createTestProviders(): Providers {
  const loaderProvider = new LoaderProvider();
  loaderProvider.initialize();
  const firebaseProvider = new FirebaseProvider();
  firebaseProvider.initializer();
  return {
    loaderProvider,
    userProvider: new UserProvider(),
    appProvider: new AppProvider(),
    accountProvider: new AccountProvider(),
    firebaseProvider,
    moneyPosts: new MoneyPosts(),
  };
}

export interface RenderScreenOptions {
  /** The screen's name on the stack. */
  name?: string;
  /** Holders of the test's own; five new ones by default. */
  providers?: Providers;
}

export interface RenderedScreen extends RenderResult {
  providers: Providers;
  /** The names of the pages on the stack, bottom first. */
  pageNames: () => string[];
}

/** Renders `screen` as the only page of a fresh stack, inside the app's holders and overlay root. */
export function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  registerAllPages();
  resetPageStack();
  resetOverlays();
  const providers = options.providers ?? createTestProviders();
  const result = render(
    <ProvidersScope value={providers}>
      <PageStackView initialPage={screen} initialName={options.name ?? localPageNames.root} browserHistory={false} />
      <OverlayRoot />
    </ProvidersScope>,
  );
  return { ...result, providers, pageNames: () => currentPages().map((entry) => entry.name) };
}

/** A page the test built, under `name`; the app itself opens pages through the page table. */
export function builtPage(page: ReactElement, name: string): Page {
  return { name, build: () => page };
}

/** Pushes a page the test built under `name`. */
export function pushPage(page: ReactElement, name: string): void {
  changeScreen(builtPage(page, name));
}

/** Stores what sign-in stores, so screens and the client see a signed-in player. */
export async function signInAs(userId: number, accessToken: string): Promise<void> {
  await BasePrefs.saveData('user_id', String(userId));
  await BasePrefs.saveData('access_token', accessToken);
  // The writes are queued; a read through the same queue has waited for both.
  await BasePrefs.readData('access_token');
}

/** The last part of every money post as recorded: its intent's key, a random UUID. */
export const intentKeyPart: [string, string] = [
  'idempotency_key',
  expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) as unknown as string,
];

/**
 * Whether a button is greyed: disabled, or disabled with a word (`aria-disabled`: it stays tappable, and a tap
 * shows the word instead of acting).
 */
export function greyed(button: HTMLElement | null | undefined): boolean {
  return button?.matches(':disabled, [aria-disabled="true"]') === true;
}

export interface StandInApi {
  readonly url: string;
  /** A token for the player with this id, as the code check would give. */
  token(userId?: number): Promise<string>;
  /** Signs the player in: a fresh token, stored with the id. */
  signIn(userId?: number): Promise<string>;
  /** The requests received for one operation ("play-jodi-game"), or for all without one, oldest first. */
  requests(operation?: string): Promise<RecordedRequest[]>;
  /** Makes the next calls of an operation fail (status, delay, raw body), as /__stub/fail takes it. */
  fail(rule: Record<string, unknown>): Promise<void>;
  /** Lets the requests of an operation held by a `held` rule go on, once one waits (fails when none comes). */
  release(operation: string): Promise<void>;
  /** Sets the home feed's switches (and the manual payment's), as /__stub/settings takes them. */
  switches(values: Record<string, unknown>): Promise<void>;
}

/**
 * Starts the stand-in API in this test file and points the app's settings at it; every test starts from its
 * fixtures. Call at the top level of a test file.
 */
export function setUpStandInApi(): StandInApi {
  let stub: RunningStub | undefined;
  const url = () => {
    if (!stub) throw new Error('the stand-in API is not running');
    return stub.url;
  };
  const control = async (path: string, body?: unknown, method = 'POST') => {
    const response = await fetch(`${url()}/__stub/${path}`, {
      method,
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    if (!response.ok) throw new Error(`stand-in control ${path} answered ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  beforeAll(async () => {
    // Component tests call it from jsdom's page origin; that origin alone gets CORS answers.
    const allowedOrigins = typeof location === 'undefined' ? [] : [location.origin];
    stub = await startStub({ port: 0, otp: '1234', quiet: true, allowedOrigins });
  });
  afterAll(async () => {
    await stub?.close();
    resetSettings();
  });
  beforeEach(async () => {
    overrideSettings({ apiBaseUrl: url(), manualPaymentServiceUrl: url(), supportServiceUrl: url() });
    await control('reset');
  });
  const api: StandInApi = {
    get url() {
      return url();
    },
    token: async (userId = 1) =>
      ((await control('token', { user_id: userId })) as { access_token: string }).access_token,
    signIn: async (userId = 1) => {
      const token = await api.token(userId);
      await signInAs(userId, token);
      return token;
    },
    requests: async (operation) =>
      (await control(
        operation === undefined ? 'requests' : `requests?operation=${encodeURIComponent(operation)}`,
        undefined,
        'GET',
      )) as RecordedRequest[],
    fail: async (rule) => {
      await control('fail', rule);
    },
    release: async (operation) => {
      const { released } = (await control('release', { operation })) as { released: number };
      if (released === 0) throw new Error(`no ${operation} request was held`);
    },
    switches: async (values) => {
      await control('settings', values);
    },
  };
  return api;
}

/** The text of the message dialog on screen (an unknown outcome, a notice), null when none. */
export function shownMessage(): string | null {
  return document.querySelector('.message-dialog__body')?.textContent ?? null;
}

/** The text of the toast on screen, null when none. */
export function shownToast(): string | null {
  return document.querySelector('.toast-bubble')?.textContent ?? null;
}
