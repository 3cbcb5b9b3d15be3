import type { ApiResponse } from '../model/api_response';
import type { SignUpModel } from '../model/sign_up';
import { SignUpRequestModel } from '../model/sign_up_request';
import type { SingleLoginSignUpModel } from '../model/single_login_signup_model';
import { getDeviceToken, getUserId } from '../utils/credentials';
import { OtpFor } from '../utils/enum';
import { TextController } from '../utils/text_controller';
import { filledBy, heldBy, replyHolder, required, StartupRead } from './base_model';

// Every operation notifies before and after. A `Failure` only notifies and hands back a failed reply of its own
// (its row's: "status" false, the plain failure text), never the reply held before.
const notifyFirst = { notifyBefore: true } as const;

/**
 * The replies the user holder keeps, by the accessor screens read them with, and the methods that fill them,
 * each taking its operation's parameters; the other methods build theirs from the form.
 */
const userReplies = {
  /** Only an accepted read becomes the profile; a failed one is handed back and the profile shown stays. */
  signUpModel: filledBy(
    { fetchProfileData: 'getProfileData' },
    { ...notifyFirst, keeps: (reply: SignUpModel) => reply.status === true },
  ),
  /** Reply of the last profile edit, accepted or not. */
  profileEditReply: heldBy('getUpdateProfile', notifyFirst),
  /** Reply of the last action: resends, picture, password, e-mail. */
  apiResponse: filledBy(
    {
      fetchUpdateProfilePic: 'getProfilePicUpdate',
      fetchUpdatePassword: 'getPasswordUpdate',
      fetchAddEmail: 'getAddEmail',
    },
    notifyFirst,
  ),
  singleLoginSendOtp: heldBy('getsingleloginSendOtp', notifyFirst),
  singleLoginSignUpModel: heldBy('getsingleverifylogin', notifyFirst),
  singleRegisterSignUpModel: heldBy('getsingleverifyRegister', notifyFirst),
};

/**
 * The player's identity: one-time-code sign-in and registration, the sign-up and profile form, the profile
 * reply, e-mail verification, profile picture and password. A caught failure is not kept: it only notifies.
 */
export class UserProvider extends replyHolder(userReplies) {
  /** What the code page verifies. */
  otpFor = OtpFor.SignUp;
  /** The stored push token once read (none when there is none), sent at registration. */
  deviceToken: string | undefined;
  /** Referral code of the sign-up form. */
  referController = new TextController();
  /** The address that the e-mail verification shows and sends. */
  emailController = new TextController();
  /** The sign-in, sign-up and profile form being filled; pages write its values. */
  signUpRequestModel = new SignUpRequestModel();
  private deviceTokenRead: Promise<void> = Promise.resolve();
  /** The profile read at launch for the stored player. */
  private readonly profileAtStart = new StartupRead<SignUpModel>();

  /**
   * Construction work: empty replies and form, the push token and, with a stored user id, the profile. (The
   * wallet is read once, by the account holder, whose wallet the pages show.)
   */
  initializer(): void {
    this.otpFor = OtpFor.SignUp;
    this.renewClientAndReplies();
    this.signUpRequestModel = new SignUpRequestModel();
    this.referController = new TextController();
    this.emailController = new TextController();
    this.deviceTokenRead = getDeviceToken().then(
      (token) => {
        this.deviceToken = token;
      },
      () => {
        this.deviceToken = undefined;
      },
    );
    void getUserId().then(
      (userId) => {
        if (userId !== undefined)
          this.profileAtStart.start('Profile at start', userId, () => this.fetchProfileData(userId));
      },
      () => undefined,
    );
  }

  /**
   * The start-up checks' profile refresh: the first one for the player stored at launch takes over the
   * profile read then; every later one reads it again.
   */
  refreshProfile(userId: number): Promise<SignUpModel> {
    return this.profileAtStart.take(userId) ?? this.fetchProfileData(userId);
  }

  /** The profile of this player as it stands or as it is being read at launch, without a second request. */
  async currentProfile(userId: number): Promise<SignUpModel> {
    return (await this.profileAtStart.pending(userId)) ?? this.replies.signUpModel;
  }

  /**
   * Forgets everything held for the signed-in player (sign-out, expired session): the replies, the form,
   * its text fields and the code page's purpose, with a fresh client whose held replies are empty.
   */
  reset(): void {
    this.newGeneration();
    this.profileAtStart.forget();
    this.renewClientAndReplies();
    this.otpFor = OtpFor.SignUp;
    this.signUpRequestModel = new SignUpRequestModel();
    this.referController = new TextController();
    this.emailController = new TextController();
    this.notifyListeners();
  }

  /** Saves the profile form; its name, user id, e-mail, gender, address and date of birth must be set. */
  async fetchUpdateProfile(request: SignUpRequestModel): Promise<SignUpModel> {
    const reply = await this.read('profileEditReply', () => {
      const name = required(request.name, 'name');
      const userId = required(request.userId, 'userId');
      const email = required(request.email, 'email');
      const gender = required(request.gender, 'gender');
      const address = required(request.address, 'address');
      const dob = required(request.dob, 'dob');
      return this.client.getUpdateProfile(dob, address, email, gender, name, userId);
    });
    // Only an accepted edit becomes the profile: a refusal leaves the app showing the profile it had.
    if (reply.status === true && reply.user) {
      this.replies.signUpModel = reply;
      this.notifyListeners();
    }
    return reply;
  }

  getsingleloginSendOtp(): Promise<ApiResponse> {
    return this.read('singleLoginSendOtp', () => this.client.getsingleloginSendOtp(this.requiredMobileNumber()));
  }

  resendOtp(): Promise<ApiResponse> {
    return this.read('apiResponse', () => this.client.getResendOtp(this.requiredMobileNumber()));
  }

  resendOtpEmail(): Promise<ApiResponse> {
    return this.read('apiResponse', () => this.client.getResendEmailOtp(this.emailController.text.trim()));
  }

  getsingleverifylogin(otp: string): Promise<SingleLoginSignUpModel> {
    return this.read('singleLoginSignUpModel', () =>
      this.client.getsingleverifylogin(this.requiredMobileNumber(), otp),
    );
  }

  /** Registers the number of the form; sends the push token, or "NA" when the device has none. */
  getsingleverifyRegister(email: string, name: string, referralCode: string): Promise<SingleLoginSignUpModel> {
    return this.read('singleRegisterSignUpModel', async () => {
      const mobileNumber = this.requiredMobileNumber();
      // A registration right after start waits for the push-token read instead of sending "NA" too early.
      await this.deviceTokenRead;
      return this.client.getsingleverifyRegister(this.deviceToken ?? 'NA', email, mobileNumber, name, referralCode);
    });
  }

  private requiredMobileNumber(): string {
    return required(this.signUpRequestModel.mobile_number, 'mobile_number');
  }
}
