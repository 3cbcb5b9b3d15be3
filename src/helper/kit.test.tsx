/*
 * Renders the shared widgets one at a time and checks what the user meets: computed sizes and
 * borders, typed and copied text, toasts, and the page left after going back. Styles are read as
 * computed values, so many assertions depend on the stylesheets as well as the components. Screen
 * size, current toast and page stack live outside the rendered tree, so tests put them back
 * afterwards. The copy tests install their own clipboard writer before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseAppBar } from '../base/base_app_bar';
import { pushPage } from '../test/render_screen';
import { TextController } from '../utils/text_controller';
import { ToastView } from '../utils/toast';
import { coinRupe } from './coin_rupe';
import { CustomButton, CustomButtonTransparent, CustomButtonTwo } from './custom_button';
import {
  CustomEditTextField,
  CustomEditTextFieldPassword,
  CustomEditTextFieldUPI,
  CustomEditTextFieldUTR,
  setClipboardWriter,
} from './custom_edit_text_field';
import { OverlayRoot } from './overlay_root';
import { currentPages, PageStackView, resetPageStack } from './screen_navigator';
import { SizeConfig } from './size_config';

/**
 * `KitButton` puts width, height and padding on the wrapping div and the border on the button
 * itself, so sizes are asserted on the parent and borders on the button.
 */
const box = (button: HTMLElement) => button.parentElement as HTMLElement;

describe('buttons', () => {
  // A width of 0 counts as not measured, which makes full-width buttons use 100% again; otherwise
  // 390 would carry over into the next test.
  afterEach(() => SizeConfig.init(0, 0));

  it('CustomButton defaults to 60 high and the screen width, without a visible border', async () => {
    SizeConfig.init(390, 844);
    const onTap = vi.fn();
    render(<CustomButton onTap={onTap} text="Submit Now" />);
    const button = screen.getByRole('button', { name: 'Submit Now' });
    // Only the width is inline here: 60 and 3 equal the defaults, so `boxStyle` leaves them out
    // and the stylesheet has to supply them.
    expect(box(button)).toHaveStyle({ width: '390px', height: '60px', padding: '3px' });
    expect(getComputedStyle(button).border).toMatch(/^1px solid (transparent|rgba\(0, 0, 0, 0\))$/);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CustomButton with addBorder and width 160 draws a black border and is 160 wide', () => {
    render(<CustomButton onTap={() => {}} text="Ok" addBorder width={160} />);
    const button = screen.getByRole('button', { name: 'Ok' });
    expect(box(button)).toHaveStyle({ width: '160px' });
    expect(getComputedStyle(button).border).toMatch(/^1px solid (rgb\(0, 0, 0\)|#000000)$/);
  });

  it('a disabled button ignores taps (single-flight money actions)', async () => {
    const onTap = vi.fn();
    // Plain `disabled` becomes the native attribute, so the browser itself withholds the click
    // from `onTap`.
    render(<CustomButtonTwo onTap={onTap} text="Resend OTP" color="#272727" disabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a button disabled with a word is greyed, answers a tap with the word and does not act', async () => {
    const onTap = vi.fn();
    // A word takes the other branch of `tapAnswer`: only `aria-disabled` is set, so the button
    // still receives clicks, but its handler shows the word in place of calling `onTap`.
    render(<CustomButton onTap={onTap} text="SUBMIT" disabled="Your last bet is still being placed" />);
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(getComputedStyle(button).opacity).toBe('0.6');
    button.click();
    expect(onTap).not.toHaveBeenCalled();
    expect(ToastView.current?.message).toBe('Your last bet is still being placed');
    // This group's `afterEach` resets only the screen size, so the toast has to be dismissed here.
    act(() => ToastView.dismiss());
  });

  it('CustomButtonTransparent is 49 high with the given border colour and width', () => {
    render(<CustomButtonTransparent onTap={() => {}} text="Cancel" borderColor="rgb(255, 204, 86)" width={120} />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    // The component passes only the width inline; the height of 49 comes from the class chosen for
    // the outlined look.
    expect(box(button)).toHaveStyle({ width: '120px', height: '49px' });
    expect(getComputedStyle(button).border).toBe('1.5px solid rgb(255, 204, 86)');
  });
});

describe('text fields', () => {
  afterEach(() => act(() => ToastView.dismiss()));

  it('CustomEditTextField writes what is typed into its controller and reports changes', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <CustomEditTextField
        hintText="+91-0000000000"
        controller={controller}
        onChanged={onChanged}
        keyboardType="phone"
      />,
    );
    const input = screen.getByPlaceholderText('+91-0000000000');
    expect(input).toHaveAttribute('type', 'tel');
    await userEvent.type(input, '98765');
    expect(controller.text).toBe('98765');
    expect(onChanged).toHaveBeenLastCalledWith('98765');
    // The other direction of the binding: text set on the controller by code must reach the input,
    // and `act` flushes that update before the value is read.
    act(() => {
      controller.text = '';
    });
    expect(input).toHaveValue('');
  });

  it('the password eye shows and hides the text and swaps its icon', async () => {
    const controller = new TextController('s3cret');
    render(<CustomEditTextFieldPassword hintText="Password" controller={controller} obscureText />);
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveAttribute('type', 'password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.querySelector('svg')).toHaveAttribute('data-glyph', 'e823');
    await userEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    // The button is looked up afresh because its accessible name changes with the state; name,
    // icon and input type must all switch together.
    expect(screen.getByRole('button', { name: 'Hide password' }).querySelector('svg')).toHaveAttribute(
      'data-glyph',
      'e822',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('the UTR field takes 12 characters and ignores the thirteenth', async () => {
    const controller = new TextController();
    render(<CustomEditTextFieldUTR controller={controller} label="UTR" />);
    // Thirteen digits go in one by one; the first twelve stay and the final 3 is dropped, so
    // earlier input is not shifted out.
    await userEvent.type(screen.getByPlaceholderText('Transaction-ID/Ref-ID/UTR-No'), '1234567890123');
    expect(controller.text).toBe('123456789012');
  });

  // The empty row pins down that an empty controller is not a special case: the writer still gets
  // the empty text and the toast still appears.
  it.each([
    ['with an id', 'payee@bank'],
    ['with an empty controller', ''],
  ])('the UPI field copies its text %s and then shows the toast', async (_case, text) => {
    const writer = vi.fn(async (_text: string) => {});
    setClipboardWriter(writer);
    const controller = new TextController(text);
    render(
      <>
        <CustomEditTextFieldUPI controller={controller} />
        <OverlayRoot />
      </>,
    );
    const input = screen.getByPlaceholderText('UPI ID');
    expect(input).toHaveAttribute('readonly');
    await userEvent.click(screen.getByRole('button', { name: 'Copy UPI ID' }));
    expect(writer).toHaveBeenCalledWith(text);
    // The toast follows the asynchronous write, so `findByText` waits for it.
    expect(await screen.findByText('Copied to your UPI Id !')).toBeInTheDocument();
  });

  it('no toast when the copy fails', async () => {
    setClipboardWriter(() => Promise.reject(new Error('denied')));
    render(
      <>
        <CustomEditTextFieldUPI controller={new TextController('payee@bank')} />
        <OverlayRoot />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Copy UPI ID' }));
    // Lets the rejected write and whatever follows it settle first; without this wait, the absence
    // check could pass merely because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByText('Copied to your UPI Id !')).not.toBeInTheDocument();
  });
});

describe('BaseAppBar', () => {
  afterEach(() => resetPageStack());

  it('without title and back flag shows an empty title and no back button', () => {
    render(<BaseAppBar />);
    // `getByRole` throws when nothing matches, so this also proves that the heading is rendered
    // even without a title.
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('its back button pops the current page', async () => {
    render(<PageStackView initialPage={<p>below</p>} initialName="MainPage" browserHistory={false} />);
    act(() => pushPage(<BaseAppBar title="Wallet" backButton />, 'WalletScreen'));
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The push made the stack MainPage, WalletScreen; one tap must remove just the top entry.
    expect(currentPages().map((entry) => entry.name)).toEqual(['MainPage']);
  });
});

describe('coinRupe', () => {
  it.each([
    [undefined, '10px 0px'],
    [true, '10px 0px'],
    [false, '0px'],
  ])('isPadding %s gives padding %s', (isPadding, padding) => {
    render(coinRupe({ isPadding }));
    // 14 is the default size, so no inline style is written and the font size checked here comes
    // from the stylesheet.
    expect(screen.getByText('₹')).toHaveStyle({ padding, fontSize: '14px' });
  });
});
