import { ApiResponse } from '../model/api_response';
import { SignUpModel } from '../model/sign_up';
import { SignUpRequestModel } from '../model/sign_up_request';
import { SingleLoginSignUpModel } from '../model/single_login_signup_model';
import { actionReply, type ModelOf } from '../rest/operation_row';
import { operationRows as rows } from '../rest/WebApiServices';
import { getDeviceToken, getUserId } from '../utils/credentials';
import { OtpFor } from '../utils/enum';
import { TextController } from '../utils/text_controller';
import { replyHolder, required, StartupRead } from './base_model';

/** The replies the user holder keeps, by the accessor screens read them with. */
const userReplies = {
  signUpModel: rows.getProfileData.reply,
  /** Reply of the last profile edit, accepted or not. */
  profileEditReply: rows.getUpdateProfile.reply,
  /** Reply of the last action: resends, picture, password, e-mail. */
  apiResponse: actionReply,
  singleLoginSendOtp: rows.getsingleloginSendOtp.reply,
  singleLoginSignUpModel: rows.getsingleverifylogin.reply,
  singleRegisterSignUpModel: rows.getsingleverifyRegister.reply,
};
type UserReplies = typeof userReplies;

const failedUserReplies: { [K in keyof UserReplies]: () => ModelOf<UserReplies[K]> } = {
  signUpModel: () => SignUpModel.failed(),
  profileEditReply: () => SignUpModel.failed(),
  apiResponse: () => ApiResponse.failed(),
  singleLoginSendOtp: () => ApiResponse.failed(),
  singleLoginSignUpModel: () => SingleLoginSignUpModel.failed(),
  singleRegisterSignUpModel: () => SingleLoginSignUpModel.failed(),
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

  /** Only an accepted read becomes the profile; a failed one is handed back and the profile shown stays. */
  fetchProfileData(userId: number): Promise<SignUpModel> {
    return this.run(
      'signUpModel',
      () => this.client.getProfileData(userId),
      (reply) => reply.status === true,
    );
  }

  /** Saves the profile form; its name, user id, e-mail, gender, address and date of birth must be set. */
  async fetchUpdateProfile(request: SignUpRequestModel): Promise<SignUpModel> {
    const reply = await this.run('profileEditReply', () => {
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

  fetchUpdateProfilePic(fileName: string, filePath: string, userId: number): Promise<ApiResponse> {
    return this.run('apiResponse', () => this.client.getProfilePicUpdate(fileName, filePath, userId));
  }

  fetchUpdatePassword(confirmPassword: string, password: string, userId: number): Promise<ApiResponse> {
    return this.run('apiResponse', () => this.client.getPasswordUpdate(confirmPassword, password, userId));
  }

  getsingleloginSendOtp(): Promise<ApiResponse> {
    return this.run('singleLoginSendOtp', () => this.client.getsingleloginSendOtp(this.requiredMobileNumber()));
  }

  resendOtp(): Promise<ApiResponse> {
    return this.run('apiResponse', () => this.client.getResendOtp(this.requiredMobileNumber()));
  }

  resendOtpEmail(): Promise<ApiResponse> {
    return this.run('apiResponse', () => this.client.getResendEmailOtp(this.emailController.text.trim()));
  }

  getsingleverifylogin(otp: string): Promise<SingleLoginSignUpModel> {
    return this.run('singleLoginSignUpModel', () => this.client.getsingleverifylogin(this.requiredMobileNumber(), otp));
  }

  /** Registers the number of the form; sends the push token, or "NA" when the device has none. */
  getsingleverifyRegister(email: string, name: string, referralCode: string): Promise<SingleLoginSignUpModel> {
    return this.run('singleRegisterSignUpModel', async () => {
      const mobileNumber = this.requiredMobileNumber();
      // A registration right after start waits for the push-token read instead of sending "NA" too early.
      await this.deviceTokenRead;
      return this.client.getsingleverifyRegister(this.deviceToken ?? 'NA', email, mobileNumber, name, referralCode);
    });
  }

  fetchAddEmail(email: string, userId: number): Promise<ApiResponse> {
    return this.run('apiResponse', () => this.client.getAddEmail(email, userId));
  }

  private requiredMobileNumber(): string {
    return required(this.signUpRequestModel.mobile_number, 'mobile_number');
  }

  /**
   * Every operation notifies before and after. A `Failure` only notifies and hands back a failed reply of its
   * own ("status" false, the plain failure text), never the reply held before. `keeps` says which replies
   * the slot takes.
   */
  private run<K extends keyof UserReplies>(
    slot: K,
    request: () => Promise<ModelOf<UserReplies[K]>>,
    keeps?: (reply: ModelOf<UserReplies[K]>) => boolean,
  ): Promise<ModelOf<UserReplies[K]>> {
    return this.read(slot, request, { notifyBefore: true, failedModel: failedUserReplies[slot], keeps });
  }
}
