/*
 * Registers a new player from a name, an email, a state and consent to the policy. SignUpScreen
 * fetches the state list through appProvider and, from what app.stateListModel then holds, shows
 * the form, a spinner or a panel with a retry. The form keeps its text in controllers and its
 * choices in component state, and copies name, email and state into the shared
 * userProvider.signUpRequestModel as they change. REGISTER passes the form through
 * signUpFormProblem first; an accepted form goes to getsingleverifyRegister, and a successful
 * reply to goToHomePage.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { pages } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { CustomEditTextField } from '../helper/custom_edit_text_field';
import { LoadingProgress } from '../helper/loading_progress';
import { changeScreen } from '../helper/screen_navigator';
import type { SignUpRequestModel } from '../model/sign_up_request';
import { StateListItem, type StateListModel } from '../model/state_list';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { OtpFor } from '../utils/enum';
import { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { isValidEmail, isValidName } from '../validator/account';
import { StateListDropdown } from '../widget/item_custom_dropdown_menu';
import { AccountFrame } from './account_frame';
import { goToHomePage } from './sign_in_step';
import './sign_up.css';

export interface SignUpForm {
  email: string;
  name: string;
  policyAccepted: boolean;
  stateId: number | undefined;
}

/** The first refusal of the registration form, in field order, or undefined when it may be sent. */
export function signUpFormProblem(form: SignUpForm): string | undefined {
  // Only the first refusal is returned: with both email and name refused, the player sees the
  // email message, and the name message after correcting the email.
  if (!isValidEmail(form.email)) return 'please enter a valid email';
  if (!isValidName(form.name)) return 'please enter a valid name';
  if (!form.policyAccepted) return 'Please accept our policy';
  // Compared with undefined rather than tested for truth, so a state with id 0 would count as
  // chosen.
  if (form.stateId === undefined) return 'Please select state code';
  return undefined;
}

/** The states to offer, or none while the list is missing, refused or empty. */
export function usableStates(model: StateListModel): StateListItem[] | undefined {
  // The status must be exactly true, so an undefined status counts as no list. An empty array also
  // gives undefined, which keeps the form from opening with nothing to choose.
  return model.status === true && model.states && model.states.length > 0 ? model.states : undefined;
}

/** The registration page of a number the server does not know yet. */
export function SignUpScreen() {
  const { appProvider } = useProviders();
  const app = useListen(appProvider);
  // Starts true so that the first render, before the effect has run, shows the spinner and not the
  // retry panel.
  const [loading, setLoading] = useState(true);

  // Memoised because the effect below depends on it: a new function on every render would start
  // another fetch each time. Retry calls the same function.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      await appProvider.fetchStateList();
    } catch {
      // Shown below as a list that did not arrive, with a retry.
    } finally {
      setLoading(false);
    }
  }, [appProvider]);

  useEffect(() => {
    void load();
  }, [load]);

  // A usable list takes precedence over loading, so the form stays up during a fetch as long as
  // the provider holds one. Losing the list would unmount the form and drop what was typed.
  const states = usableStates(app.stateListModel);
  return (
    <BasePage>
      {states ? (
        <SignUpForm states={states} />
      ) : loading ? (
        <LoadingProgress />
      ) : (
        <StateListUnavailable
          message={app.stateListModel.status === false ? app.stateListModel.message : undefined}
          onRetry={() => void load()}
        />
      )}
    </BasePage>
  );
}
SignUpScreen.displayName = 'SignUpScreen';

function StateListUnavailable({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  return (
    <AccountFrame heading="Register & Play" line="Create account to continue!">
      <p className="sign-up__unavailable" role="alert">
        {message || 'The list of states could not be loaded.'}
      </p>
      <CustomButton text="Retry" onTap={onRetry} />
    </AccountFrame>
  );
}

function SignUpForm({ states }: { states: StateListItem[] }) {
  const { userProvider, firebaseProvider } = useProviders();
  // useRef keeps the first object, so the typed text survives re-renders; the controllers built by
  // later renders are discarded.
  const fields = useRef({
    name: new TextController(),
    email: new TextController(),
    referral: new TextController(),
  }).current;
  const [selectedItem, setSelectedItem] = useState(() => new StateListItem());
  const [isPolicyAccepted, setPolicyAccepted] = useState(false);
  // Read through a function so that each edit reaches the model userProvider holds at that moment.
  const form = (): SignUpRequestModel => userProvider.signUpRequestModel;

  const register = useAction(
    async () => {
      const problem = signUpFormProblem({
        email: fields.email.text,
        name: fields.name.text,
        policyAccepted: isPolicyAccepted,
        // The state chosen on this page: a choice left in the shared form by an earlier visit does not count.
        stateId: selectedItem.id,
      });
      if (problem !== undefined) {
        showToast(problem);
        return undefined;
      }
      // Set before the request starts; the start page sets the same field to Login.
      userProvider.otpFor = OtpFor.SignUp;
      // Not awaited, so the registration request does not wait for this call.
      void firebaseProvider.registerButtonClicked(fields.name.text.trim());
      const reply = await userProvider.getsingleverifyRegister(
        fields.email.text.trim(),
        fields.name.text.trim(),
        fields.referral.text.trim(),
      );
      if (reply.status !== true) return reply;
      return goToHomePage(reply, firebaseProvider) ? reply : undefined;
    },
    { tag: 'getsingleverifyRegister' },
  );

  const openTerms = () => changeScreen(pages.termsOfUseScreen);

  return (
    <AccountFrame heading="Register & Play" line="Create account to continue!">
      <CustomEditTextField
        hintText="Name"
        controller={fields.name}
        onChanged={(text) => {
          form().name = text;
        }}
      />
      <CustomEditTextField
        hintText="Email Address"
        controller={fields.email}
        onChanged={(text) => {
          form().email = text;
        }}
      />
      <div className="sign-up__state">
        <StateListDropdown
          states={states}
          selectedItem={selectedItem}
          label={selectedItem.name || 'State'}
          onChanged={(item) => {
            // Component state drives the label and the check, while the shared model carries
            // state_id, which is not among the arguments of getsingleverifyRegister.
            setSelectedItem(item);
            form().state_id = item.id;
          }}
        />
      </div>
      <CustomEditTextField hintText="Referral code" controller={fields.referral} />
      <div className="sign-up__policy">
        <input
          type="checkbox"
          className="sign-up__check"
          aria-label="I agree to the Privacy Policy and Terms"
          checked={isPolicyAccepted}
          onChange={() => setPolicyAccepted((accepted) => !accepted)}
        />
        <p className="sign-up__policy-text">
          By signing up you will agree to our
          <button type="button" className="sign-up__link" onClick={openTerms}>
            {' Privacy Policy'}
          </button>
          <span className="sign-up__and">{' And'}</span>
          <button type="button" className="sign-up__link" onClick={openTerms}>
            {' Terms'}
          </button>
        </p>
      </div>
      <CustomButton text="REGISTER" onTap={() => void register.run()} disabled={register.running} />
    </AccountFrame>
  );
}
