/*
 * Renders the three static information pages and compares their texts with the exact wording, odd
 * spacing included, so a change of wording has to be made here as well. The bullet points are read
 * straight from the DOM by their class. A separate table at the end checks when a sign-in reply
 * yields credentials.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SingleLoginSignUpModel, User } from '../model/single_login_signup_model';
import { renderScreen } from '../test/render_screen';
import { CompanyTrustProfileScreen } from './company_trust_profile';
import { HowToPlayScreen } from './how_to_play';
import { credentialsOf } from './sign_in_step';
import { TermsOfUseScreen } from './terms_of_use';

/**
 * Reads the bullets of the whole document in page order, with their text untouched. It has to run
 * after the render, and a second page left mounted would add to the count.
 */
const texts = () => [...document.querySelectorAll('.info-bullet__text')].map((node) => node.textContent);

describe('information pages', () => {
  it('the terms show their eight points exactly as written', () => {
    renderScreen(<TermsOfUseScreen />, { name: 'TermsOfUseScreen' });
    expect(screen.getByRole('heading', { name: 'TERMS & CONDITIONS' })).toBeInTheDocument();
    const shown = texts();
    expect(shown).toHaveLength(8);
    expect(shown[3]).toBe(
      "Don't create multiple accounts.enter correct account details .money once transferred cannot be refunded.",
    );
    expect(shown[7]?.startsWith('In Korvane , you are playing')).toBe(true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('how to play keeps the spacing of its worked examples', () => {
    renderScreen(<HowToPlayScreen />, { name: 'HowToPlayScreen' });
    const example = [...document.querySelectorAll('.how-to-play__example p')].map((node) => node.textContent);
    // Compares the raw text, because getByText trims and collapses blanks by default and would
    // miss the one at the end of the first line and at the start of the second.
    expect(example).toEqual(['1 Amount \u00d7 95 Amount = 95 Amount ', ' 10 Amount \u00d7 95 Amount = 950 Amount']);
    expect(screen.getByText('1 Amount x 9 Amount= 9 Amount')).toBeInTheDocument();
    // One heading row plus the two crossing rows; another crossing row raises this number.
    expect(screen.getAllByRole('row')).toHaveLength(3);
  });

  it('the trust profile shows its heading and four points', () => {
    renderScreen(<CompanyTrustProfileScreen />, { name: 'CompanyTrustProfileScreen' });
    expect(screen.getByRole('heading', { name: 'COMPANY PROFILE' })).toBeInTheDocument();
    expect(texts()).toHaveLength(4);
  });
});

describe('credentialsOf', () => {
  it.each([
    [{ id: 7 }, 'token-7', { userId: 7, token: 'token-7' }],
    [{ id: 0 }, 'token-0', undefined],
    [{ id: 7 }, '', undefined],
    [{}, 'token', undefined],
  ])('user %j with token %j → %j', (user, token, credentials) => {
    const reply = new SingleLoginSignUpModel({ status: true, user: new User(user), access_token: token });
    // Credentials need both a user id other than 0 and a token that is not empty. Id 7 with
    // token-7 gives both back, while id 0, a missing id or an empty token gives undefined.
    expect(credentialsOf(reply)).toEqual(credentials);
  });
});
