import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { installFakePlatform } from '../platform';
import { setFileUploadReader } from '../rest/file_upload_reader';
import {
  intentKeyPart,
  pushPage,
  renderScreen,
  setUpStandInApi,
  shownMessage,
  shownToast,
} from '../test/render_screen';
import { clearToast, fieldsByName } from '../test/wallet_test_kit';
import { unknownOutcomeTexts } from '../utils/player_texts';
import { BarcodeDetailsScreen } from './barcode_details_screen';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
  clearToast();
  // The four bytes are the start of the PNG signature, so the default upload is a tiny image/png
  // blob far below the size limit.
  setFileUploadReader(async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
});

/**
 * Opens the page on top of an add-cash page, so that a test can see what is left on the stack
 * after a pop. The proof options are set before the push, because the page reads them as it
 * renders.
 */
async function openManualPage(inputOptions = 'both') {
  await api.signIn();
  const rendered = renderScreen(<p>add cash</p>, { name: 'UpiPaymentScreen' });
  const barcode = await rendered.providers.accountProvider.fetchBarcodtDeatils('500', '1');
  barcode.input_options = inputOptions;
  act(() => pushPage(<BarcodeDetailsScreen amount="500" barcode={barcode} />, 'BarcodeDetailsScreen'));
  await screen.findByRole('button', { name: 'Submit' });
  return rendered;
}

describe('BarcodeDetailsScreen', () => {
  it('asks for a proof, then sends the reference and opens the thank-you page over the add-cash page', async () => {
    const { pageNames } = await openManualPage();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(shownToast()).toBe('Please enter your transaction ID /Reference ID/UTR number');
    // The page returns before calling the provider when both reference and picture are missing, so
    // the toast comes without a request.
    expect(await api.requests('manualpayment')).toHaveLength(0);

    fireEvent.change(screen.getByPlaceholderText('Transaction-ID/Ref-ID/UTR-No'), { target: { value: 'UTR42' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Two names, not three: the page pops itself before it opens the thank-you page, so going back
    // leads to add cash and not to a form already sent.
    await waitFor(() => expect(pageNames()).toEqual(['UpiPaymentScreen', 'ThankyouScreen']));
    const [sent] = await api.requests('manualpayment');
    expect(fieldsByName(sent as { fields: unknown })).toEqual({
      user_id: '1',
      amount: '500',
      transaction_id: 'UTR42',
      [intentKeyPart[0]]: intentKeyPart[1],
    });
  });

  // Holding the reply lets the player leave while the post is out. If the page did not check that
  // it is still on top, its pop would remove SupportScreen.
  it('an accepted proof whose reply comes after the page was left pops and opens nothing', async () => {
    const { pageNames, providers } = await openManualPage();
    await api.fail({ operation: 'manualpayment', held: true });
    fireEvent.change(screen.getByPlaceholderText('Transaction-ID/Ref-ID/UTR-No'), { target: { value: 'UTR44' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(async () => expect(await api.requests('manualpayment')).toHaveLength(1));
    const { backToScreen } = await import('../helper/screen_navigator');
    act(() => backToScreen());
    act(() => pushPage(<p>other</p>, 'SupportScreen'));
    await api.release('manualpayment');
    // Waiting until the post is no longer in flight keeps the next check from passing merely
    // because the reply has not been handled yet.
    await waitFor(() => expect(providers.moneyPosts.inFlight('depositConfirmation')).toBe(false));
    expect(pageNames()).toEqual(['UpiPaymentScreen', 'SupportScreen']);
    // The balances the player sees still follow the accepted deposit.
    await waitFor(async () => {
      const [wallets, homes] = [await api.requests('get-wallet'), await api.requests('home')];
      expect([wallets.length, homes.length]).toEqual([1, 1]);
    });
  });

  it('an unreadable reply is an unknown outcome: said so, and the submit comes back with the reference', async () => {
    await openManualPage();
    // The body is valid JSON but an array, so it does not tell whether the deposit was accepted.
    await api.fail({ operation: 'manualpayment', body: '["not an object"]' });
    fireEvent.change(screen.getByPlaceholderText('Transaction-ID/Ref-ID/UTR-No'), { target: { value: 'UTR43' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(shownMessage()).toBe(unknownOutcomeTexts.deposit));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeEnabled();
    // Without an accepted reply the page is not popped, so its text controller still holds what
    // was typed.
    expect(screen.getByPlaceholderText('Transaction-ID/Ref-ID/UTR-No')).toHaveValue('UTR43');
  });

  it('takes a picture of at most 10 MB as the screenshot and sends it under a digits-only name', async () => {
    const fakes = installFakePlatform();
    await openManualPage('fileinput');
    const pick = async () => {
      fireEvent.click(screen.getByRole('button', { name: /स्क्रीनशाट/ }));
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Gallery' })));
    };
    const big = new Blob([new Uint8Array(8)], { type: 'image/png' });
    // Overriding size puts an 8-byte blob at 10485761 bytes, one over the limit, without
    // allocating 10 MB.
    Object.defineProperty(big, 'size', { value: 10 * 1024 * 1024 + 1 });
    setFileUploadReader(async () => big);
    await pick();
    await waitFor(() => expect(shownToast()).toBe('The screenshot must be at most 10 MB'));
    expect(screen.queryByRole('img', { name: 'Payment screenshot' })).toBeNull();

    // A null path stands for a picker that gives no picture: neither an image nor a message may
    // follow. The toast is cleared first, or the size message from the earlier pick would still be
    // there.
    fakes.imagePicker.nextPath = null;
    clearToast();
    await pick();
    expect(screen.queryByRole('img', { name: 'Payment screenshot' })).toBeNull();
    expect(shownToast()).toBeNull();

    fakes.imagePicker.nextPath = 'blob:proof';
    setFileUploadReader(async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    await pick();
    expect(await screen.findByRole('img', { name: 'Payment screenshot' })).toHaveAttribute('src', 'blob:proof');
    expect(fakes.imagePicker.picks.map((p) => p.source)).toEqual(['gallery', 'gallery', 'gallery']);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(async () => expect(await api.requests('manualpayment')).toHaveLength(1));
    const fields = fieldsByName((await api.requests('manualpayment'))[0] as { fields: unknown });
    // A screenshot alone is enough proof; the reference then travels as an empty text.
    expect(fields.transaction_id).toBe('');
    expect((fields.screenshot as { filename: string }).filename).toMatch(/^\d+$/);
  });

  // Option texts are matched by exact case: "Both" is unknown here, while the other tests use
  // "both", so no reference field appears.
  it('shows the sections the server switches on, and none for unknown proof options', async () => {
    await api.signIn();
    const reply = {
      status: true,
      message: 'ok',
      show_barcode: 'off',
      show_account_details: 'yes',
      input_options: 'Both',
    };
    await api.fail({ operation: 'get-barcode', body: reply });
    const barcode = new ManualPaymentBarcode(reply);
    const { providers } = renderScreen(<BarcodeDetailsScreen amount="500" barcode={barcode} />, {
      name: 'BarcodeDetailsScreen',
    });
    // The page prefers the provider's held details over its prop once their status is true.
    // Fetching the same reply makes both sources agree, so the checks below hold for the held
    // details too.
    await act(async () => {
      await providers.accountProvider.fetchBarcodtDeatils('500', '1');
    });
    expect(screen.queryByRole('img', { name: 'Payment QR code' })).toBeNull();
    expect(screen.getByLabelText('Bank account')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Transaction-ID/Ref-ID/UTR-No')).toBeNull();
  });
});
