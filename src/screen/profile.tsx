import { type InputHTMLAttributes, type ReactNode, useId, useRef, useState } from 'react';
import { images } from '../assets/images';
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { usePageLife } from '../base/use_page_life';
import { useUserLoad } from '../base/use_user_load';
import { settings } from '../config';
import { pages } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { LoadingProgress } from '../helper/loading_progress';
import { changeToNewScreen, dismissKeyboard } from '../helper/screen_navigator';
import { SignUpModel, type User } from '../model/sign_up';
import { SignUpRequestModel } from '../model/sign_up_request';
import { platform } from '../platform';
import type { ImageSource } from '../platform/types';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { showToast } from '../utils/toast';
import { isValidAddress, isValidEmail, isValidName, isValidTypedBirthDate } from '../validator/account';
import { DateFormatter } from '../validator/date';
import { isValidString } from '../validator/validate';
import { BackgroundPage } from '../widget/background_page';
import { choosePictureSource } from '../widget/picture_source_sheet';
import { ReplyNotShown } from './oops/reply_not_shown';
import './profile.css';

/** The profile form as first filled from the account record: nothing is put in where the record has nothing. */
export function profileFormFrom(user: User, storedUserId: number): SignUpRequestModel {
  // `??` turns null into undefined but keeps an empty string as it is. Two names change on the
  // way: `city` fills `address` and `birthday` fills `dob`. The stored id serves only when the
  // record carries none.
  return new SignUpRequestModel({
    userId: user.id ?? storedUserId,
    email: user.email ?? undefined,
    dob: user.birthday ?? undefined,
    address: user.city ?? undefined,
    gender: user.gender ?? undefined,
    name: user.name ?? undefined,
  });
}

/** The value a field writes into the form: what was typed, or the stored value when the field was emptied. */
export function editedValue(typed: string, stored: string | undefined): string | undefined {
  // Only the empty string counts as emptied, so a single space is written as typed. With 'Pune'
  // stored, clearing the box gives 'Pune' again; with nothing stored it gives undefined.
  return typed !== '' ? typed : stored;
}

/**
 * The first refusal of the profile form, in the page's order, or undefined. The birthday the server sent may
 * be sent back unedited; a typed one must be a real dd/mm/yyyy date.
 */
export function profileFormProblem(form: SignUpRequestModel, storedBirthday: string | undefined): string | undefined {
  if (!isValidEmail(form.email)) return 'please enter a valid email';
  if (!isValidAddress(form.address)) return 'please enter a valid address';
  if (!isValidName(form.name)) return 'please enter a valid name';
  if (!isValidString(form.gender)) return 'please select gender';
  const dob = form.dob;
  // Without the undefined test, a birthday missing on both sides would count as unedited.
  const unedited = dob !== undefined && dob === storedBirthday;
  // An unedited birthday skips the format check: a stored '1990-09-21' may go back as it came, but
  // any other text has to satisfy isValidTypedBirthDate.
  if (!isValidString(dob) || !(unedited || isValidTypedBirthDate(dob))) return 'please enter a valid birth date';
  return undefined;
}

export const pictureOptions = { maxWidth: 100, maxHeight: 100, quality: 100 } as const;

/** The "Account" page: picture, name, e-mail, gender, address and date of birth. */
export function ProfileScreen() {
  const { userProvider } = useProviders();
  const user = useListen(userProvider);
  /** This page's form, apart from the sign-in form, so that nothing the code pages need is dropped. */
  const [form, setForm] = useState<SignUpRequestModel | null>(null);
  // How the read of this page (again on each retry) ended, when it brought no profile to show.
  const [unshown, setUnshown] = useState<SignUpModel | null>(null);
  const { open } = usePageLife();
  // Only the latest read (of a retry, or of another player) shows its outcome.
  const latestRead = useRef(0);

  const readProfile = async (id: number) => {
    const read = ++latestRead.current;
    setUnshown(null);
    const reply = await userProvider.fetchProfileData(id).catch(() => SignUpModel.failed());
    if (!open.current || read !== latestRead.current) return;
    const profile = userProvider.signUpModel;
    if (profile.status === true && profile.user) setForm(profileFormFrom(profile.user, id));
    else setUnshown(reply);
  };
  const userId = useUserLoad('fetchProfileData', readProfile);

  const record = user.signUpModel.status === true ? user.signUpModel.user : undefined;
  let body: ReactNode;
  if (record && form && typeof userId === 'number') {
    body = <ProfileForm record={record} form={form} userId={userId} />;
  } else if (unshown) {
    const retry = () => {
      if (typeof userId === 'number') void readProfile(userId);
    };
    body = <ReplyNotShown model={unshown} onRetry={retry} />;
  } else body = <LoadingProgress />;
  return (
    <BasePage>
      <BackgroundPage>
        <BaseAppBar title="Account" backButton height={50} />
        {body}
      </BackgroundPage>
    </BasePage>
  );
}
ProfileScreen.displayName = 'ProfileScreen';

function ProfileForm({ record, form, userId }: { record: User; form: SignUpRequestModel; userId: number }) {
  const { userProvider, firebaseProvider } = useProviders();
  const [name, setName] = useState(record.name ?? '');
  const [email, setEmail] = useState(record.email ?? '');
  const [address, setAddress] = useState(record.city ?? '');
  const [dob, setDob] = useState(record.birthday ?? '');
  const [selectedGender, setSelectedGender] = useState('');
  const [pickedImagePath, setPickedImagePath] = useState('');
  /** A text field's change: shown as typed, and written into the form as `editedValue` gives it. */
  const edit =
    (show: (typed: string) => void, field: 'name' | 'email' | 'address', stored: string | undefined) =>
    (typed: string) => {
      show(typed);
      form[field] = editedValue(typed, stored);
    };

  const save = useAction(
    async () => {
      dismissKeyboard();
      if (selectedGender !== '') form.gender = selectedGender;
      const problem = profileFormProblem(form, record.birthday);
      if (problem !== undefined) {
        showToast(problem);
        return undefined;
      }
      // Two events on purpose: one for the form's check passing, one for the save it starts.
      void firebaseProvider.profileUpdated(userId);
      void firebaseProvider.profileUpdated(userId);
      const reply = await userProvider.fetchUpdateProfile(form);
      if (reply.status === true) changeToNewScreen(pages.mainPage, 0);
      return reply;
    },
    { tag: 'fetchUpdateProfile', busyOverlay: true },
  );

  const upload = useAction(
    async (source: ImageSource) => {
      const picked = await platform().imagePicker.pickImage(source, pictureOptions);
      if (!picked) return undefined;
      const shownBefore = pickedImagePath;
      setPickedImagePath(picked.path);
      const restore = () => setPickedImagePath((now) => (now === picked.path ? shownBefore : now));
      try {
        const reply = await userProvider.fetchUpdateProfilePic(`${userId}pic`, picked.path, userId);
        // A picture the server did not take is not shown as the player's.
        if (reply.status !== true) restore();
        return reply;
      } catch (error) {
        restore();
        throw error;
      }
    },
    { tag: 'fetchUpdateProfilePic' },
  );

  const openPictureDialog = async () => {
    const source = await choosePictureSource('Profile Image');
    if (source) void upload.run(source);
  };

  const avatar = pickedImagePath || record.avatar || settings().defaultAvatarUrl;
  const genderShown = selectedGender || record.gender || '';
  return (
    <div className="profile-screen__scroll">
      <div className="profile-screen__picture-box">
        <img
          key={avatar}
          className="profile-screen__picture"
          src={avatar}
          alt="Profile"
          onError={(event) => {
            event.currentTarget.src = images.icLogo;
          }}
        />
        <button
          type="button"
          className="profile-screen__edit"
          aria-label="Change picture"
          onClick={() => void openPictureDialog()}
          disabled={upload.running}
        >
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <section className="profile-screen__panel">
        <h2 className="profile-screen__panel-title">Profile Details</h2>
        <ProfileInput label="Name" value={name} onEdit={edit(setName, 'name', record.name)} />
        <ProfileInput
          label="Email Address"
          type="email"
          inputMode="email"
          value={email}
          onEdit={edit(setEmail, 'email', record.email)}
        />
        <ProfileField label="Gender">
          {(id) => (
            <select
              id={id}
              className="profile-field__input profile-field__select"
              aria-label="Gender"
              value={genderShown}
              onChange={(event) => setSelectedGender(event.target.value)}
            >
              <option value="" disabled hidden>
                Gender
              </option>
              {genderShown !== '' && genderShown !== 'Male' && genderShown !== 'Female' && (
                <option value={genderShown} disabled hidden>
                  {genderShown}
                </option>
              )}
              <option value="Male">Male</option>
              <option value="Female">Female</option>
            </select>
          )}
        </ProfileField>
        <ProfileInput label="Address" value={address} onEdit={edit(setAddress, 'address', record.city)} />
        <ProfileInput
          label="Date of Birth"
          placeholder="31/09/1990"
          inputMode="numeric"
          maxLength={10}
          value={dob}
          onEdit={(typed) => {
            const kept = DateFormatter.formatEditUpdate(dob, typed).slice(0, 10);
            setDob(kept);
            form.dob = editedValue(kept, record.birthday);
          }}
        />
        <div style={{ height: 20 }} />
        <CustomButton text="Submit" onTap={() => void save.run()} disabled={save.running} />
      </section>
    </div>
  );
}

/** A text field of the form; its label is also its placeholder unless one is given. */
function ProfileInput({
  label,
  value,
  onEdit,
  placeholder = label,
  ...input
}: {
  label: string;
  value: string;
  onEdit: (typed: string) => void;
  placeholder?: string;
} & Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode' | 'maxLength'>) {
  // The spread comes last, but its type lets through only type, inputMode and maxLength, so it
  // cannot replace value or onChange.
  return (
    <ProfileField label={label}>
      {(id) => (
        <input
          id={id}
          className="profile-field__input"
          aria-label={label}
          placeholder={placeholder}
          value={value}
          onChange={(event) => onEdit(event.target.value)}
          {...input}
        />
      )}
    </ProfileField>
  );
}

/** One field of the form under its visible label, which stays when the field holds a value. */
function ProfileField({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  // Handed to the children function so that an input and a select alike can carry the id the label
  // points to.
  const id = useId();
  return (
    <div className="profile-field" data-field={label}>
      <label className="profile-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="profile-field__row">
        {children(id)}
        <svg className="profile-field__check" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
}
