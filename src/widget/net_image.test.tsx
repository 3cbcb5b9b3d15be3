/*
 * Renders the picture component and plays the browser's part, since the test DOM loads no images.
 * Some tests fire load and error events by hand; others fake an image that is already complete, so
 * that the component must find the outcome without any event. What is checked is the opacity, the
 * placeholder and the address finally shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { images } from '../assets/images';
import { NetImage } from './net_image';

/**
 * Looks the image up anew at each call, because the fallback logo is a different element from the
 * network picture. It relies on every render passing the alt text "Market"; opacity 0 does not
 * hide an element from a role query.
 */
const picture = () => screen.getByRole('img', { name: 'Market' });

/** Pictures that the browser already holds: complete (with this width) the moment they are attached. */
function browserAlreadyHas(naturalWidth: number, decodes = true) {
  // The getters are replaced on the prototype, so the image already answers as complete when React
  // calls its ref. This helper must therefore run before render.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
  HTMLImageElement.prototype.decode = () => (decodes ? Promise.resolve() : Promise.reject(new Error('broken')));
}

afterEach(() => {
  vi.restoreAllMocks();
  // decode was assigned directly and not through a spy, so restoring the mocks does not remove it;
  // left behind, it would leak into later tests.
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

describe('NetImage', () => {
  it('stays hidden behind its placeholder until the picture has loaded, then shows it', () => {
    render(<NetImage src="https://media.test/a.png" alt="Market" placeholder={<span>loading</span>} />);
    expect(picture()).toHaveStyle({ opacity: '0' });
    expect(screen.getByText('loading')).toBeInTheDocument();
    fireEvent.load(picture());
    expect(picture()).not.toHaveStyle({ opacity: '0' });
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('shows a picture the browser already had, whose load came before anyone listened', () => {
    // A width above zero settles the picture as loaded straight from the ref, without decoding and
    // without a load event.
    browserAlreadyHas(105);
    render(<NetImage src="https://media.test/a.png" alt="Market" placeholder={<span>loading</span>} />);
    expect(picture()).not.toHaveStyle({ opacity: '0' });
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it.each([
    ['a picture without a size of its own (an SVG)', true, 'https://media.test/a.svg'],
    ['a broken picture', false, images.icLogo],
  ])('tells %s, already complete, by decoding it', async (_case, decodes, shown) => {
    // Width 0 fits both an SVG and a broken file, so the outcome rests on decode alone: resolving
    // keeps the address, rejecting brings the logo.
    browserAlreadyHas(0, decodes);
    render(<NetImage src="https://media.test/a.svg" alt="Market" />);
    // Lets the decode promise settle and React apply the state it sets; checked sooner, the
    // picture would still be loading.
    await act(async () => undefined);
    expect(picture()).toHaveAttribute('src', shown);
    expect(picture()).not.toHaveStyle({ opacity: '0' });
  });

  it('a new address is loading again until its own picture has loaded', () => {
    const { rerender } = render(<NetImage src="https://media.test/a.png" alt="Market" />);
    fireEvent.load(picture());
    // The remembered outcome belongs to a.png, so b.png matches nothing and counts as loading,
    // even though the component stayed mounted.
    rerender(<NetImage src="https://media.test/b.png" alt="Market" />);
    expect(picture()).toHaveStyle({ opacity: '0' });
    fireEvent.load(picture());
    expect(picture()).not.toHaveStyle({ opacity: '0' });
  });

  it('shows the app logo when the picture cannot be loaded or has no address', () => {
    const { rerender } = render(<NetImage src="https://media.test/a.png" alt="Market" />);
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', images.icLogo);
    // An address of blanks is trimmed to nothing and fails at once, with no event needed.
    rerender(<NetImage src="  " alt="Market" />);
    expect(picture()).toHaveAttribute('src', images.icLogo);
  });
});
