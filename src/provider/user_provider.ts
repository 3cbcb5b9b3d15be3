import { ApiResponse } from '../model/api_response';
import { SignUpModel } from '../model/sign_up';
import { SignUpRequestModel } from '../model/sign_up_request';
import { SingleLoginSignUpModel } from '../model/single_login_signup_model';
import { WebApiServices } from '../rest/WebApiServices';
import { getDeviceToken, getUserId } from '../utils/credentials';
import { OtpFor } from '../utils/enum';
import { TextController } from '../utils/text_controller';
import { BaseModel, type HolderOperation, required, runHolderOperation, StartupRead } from './base_model';

/**
 * The player's identity: one-time-code sign-in and registration, the sign-up and profile form, the profile
 * reply, e-mail verification, profile picture and password. A caught failure is not kept: it only notifies.
 */
export class UserProvider extends BaseModel {
  private _webApiServices: WebApiServices;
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
  private replies: UserReplies = emptyUserReplies();
  private deviceTokenRead: Promise<void> = Promise.resolve();
  /** The profile read at launch for the stored player. */
  private readonly profileAtStart = new StartupRead<SignUpModel>();

  constructor(private readonly createClient: () => WebApiServices = () => new WebApiServices()) {
    super();
    this._webApiServices = createClient();
  }

  get signUpModel(): SignUpModel {
    return this.replies._signUpModel;
  }
  get apiResponse(): ApiResponse {
    return this.replies._apiResponse;
  }
  get singleLoginSendOtp(): ApiResponse {
    return this.replies._singleLoginSendOtp;
  }
  get singleLoginSignUpModel(): SingleLoginSignUpModel {
    return this.replies._singleLoginSignUpModel;
  }
  get singleRegisterSignUpModel(): SingleLoginSignUpModel {
    return this.replies._singleRegisterSignUpModel;
  }

  /**
   * Construction work: empty replies and form, the push token and, with a stored user id, the profile. (The
   * wallet is read once, by the account holder, whose wallet the pages show.)
   */
  initializer(): void {
    this.otpFor = OtpFor.SignUp;
    this.replies = emptyUserReplies();
    this.signUpRequestModel = new SignUpRequestModel();
    this.referController = new TextController();
    this._webApiServices = this.createClient();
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
    return (await this.profileAtStart.pending(userId)) ?? this.replies._signUpModel;
  }

  /**
   * Forgets everything held for the signed-in player (sign-out, expired session): the replies, the form,
   * its text fields and the code page's purpose, with a fresh client whose held replies are empty.
   */
  reset(): void {
    this.newGeneration();
    this.profileAtStart.forget();
    this._webApiServices = this.createClient();
    this.replies = emptyUserReplies();
    this.otpFor = OtpFor.SignUp;
    this.signUpRequestModel = new SignUpRequestModel();
    this.referController = new TextController();
    this.emailController = new TextController();
    this.notifyListeners();
  }

  /** Only an accepted read becomes the profile; a failed one is handed back and the profile shown stays. */
  fetchProfileData(userId: number): Promise<SignUpModel> {
    return this.run(
      '_signUpModel',
      () => this._webApiServices.getProfileData(userId),
      (reply) => reply.status === true,
    );
  }

  /** Saves the profile form; its name, user id, e-mail, gender, address and date of birth must be set. */
  async fetchUpdateProfile(request: SignUpRequestModel): Promise<SignUpModel> {
    const reply = await this.run('_profileEditReply', () => {
      const name = required(request.name, 'name');
      const userId = required(request.userId, 'userId');
      const email = required(request.email, 'email');
      const gender = required(request.gender, 'gender');
      const address = required(request.address, 'address');
      const dob = required(request.dob, 'dob');
      return this._webApiServices.getUpdateProfile(dob, address, email, gender, name, userId);
    });
    // Only an accepted edit becomes the profile: a refusal leaves the app showing the profile it had.
    if (reply.status === true && reply.user) {
      this.replies._signUpModel = reply;
      this.notifyListeners();
    }
    return reply;
  }

  fetchUpdateProfilePic(fileName: string, filePath: string, userId: number): Promise<ApiResponse> {
    return this.run('_apiResponse', () => this._webApiServices.getProfilePicUpdate(fileName, filePath, userId));
  }

  fetchUpdatePassword(confirmPassword: string, password: string, userId: number): Promise<ApiResponse> {
    return this.run('_apiResponse', () => this._webApiServices.getPasswordUpdate(confirmPassword, password, userId));
  }

  getsingleloginSendOtp(): Promise<ApiResponse> {
    return this.run('_singleLoginSendOtp', () =>
      this._webApiServices.getsingleloginSendOtp(this.requiredMobileNumber()),
    );
  }

  resendOtp(): Promise<ApiResponse> {
    return this.run('_apiResponse', () => this._webApiServices.getResendOtp(this.requiredMobileNumber()));
  }

  resendOtpEmail(): Promise<ApiResponse> {
    return this.run('_apiResponse', () => this._webApiServices.getResendEmailOtp(this.emailController.text.trim()));
  }

  getsingleverifylogin(otp: string): Promise<SingleLoginSignUpModel> {
    return this.run('_singleLoginSignUpModel', () =>
      this._webApiServices.getsingleverifylogin(this.requiredMobileNumber(), otp),
    );
  }

  /** Registers the number of the form; sends the push token, or "NA" when the device has none. */
  getsingleverifyRegister(email: string, name: string, referralCode: string): Promise<SingleLoginSignUpModel> {
    return this.run('_singleRegisterSignUpModel', async () => {
      const mobileNumber = this.requiredMobileNumber();
      // A registration right after start waits for the push-token read instead of sending "NA" too early.
      await this.deviceTokenRead;
      return this._webApiServices.getsingleverifyRegister(
        this.deviceToken ?? 'NA',
        email,
        mobileNumber,
        name,
        referralCode,
      );
    });
  }

  fetchAddEmail(email: string, userId: number): Promise<ApiResponse> {
    return this.run('_apiResponse', () => this._webApiServices.getAddEmail(email, userId));
  }

  private requiredMobileNumber(): string {
    return required(this.signUpRequestModel.mobile_number, 'mobile_number');
  }

  /**
   * Every operation notifies before and after. A `Failure` only notifies and hands back a failed reply of its
   * own ("status" false, the plain failure text), never the reply held before. `keeps` says which replies
   * the field takes.
   */
  private run<K extends keyof UserReplies>(
    field: K,
    request: () => Promise<UserReplies[K]>,
    keeps: (reply: UserReplies[K]) => boolean = () => true,
  ): Promise<UserReplies[K]> {
    const operation: HolderOperation<UserReplies[K]> = {
      held: () => this.replies[field],
      store: (model) => {
        if (keeps(model)) this.replies[field] = model;
      },
      request,
      notifyBefore: true,
      failedModel: () => failedUserReplies[field](),
      empty: () => emptyUserReplies()[field],
    };
    return runHolderOperation(this, operation, () => this.notifyListeners());
  }
}

interface UserReplies {
  _signUpModel: SignUpModel;
  /** Reply of the last profile edit, accepted or not. */
  _profileEditReply: SignUpModel;
  /** Reply of the last action: resends, picture, password, e-mail. */
  _apiResponse: ApiResponse;
  _singleLoginSendOtp: ApiResponse;
  _singleLoginSignUpModel: SingleLoginSignUpModel;
  _singleRegisterSignUpModel: SingleLoginSignUpModel;
}

const failedUserReplies: { [K in keyof UserReplies]: () => UserReplies[K] } = {
  _signUpModel: () => SignUpModel.failed(),
  _profileEditReply: () => SignUpModel.failed(),
  _apiResponse: () => ApiResponse.failed(),
  _singleLoginSendOtp: () => ApiResponse.failed(),
  _singleLoginSignUpModel: () => SingleLoginSignUpModel.failed(),
  _singleRegisterSignUpModel: () => SingleLoginSignUpModel.failed(),
};

function emptyUserReplies(): UserReplies {
  return {
    _signUpModel: new SignUpModel(),
    _profileEditReply: new SignUpModel(),
    _apiResponse: ApiResponse.empty(),
    _singleLoginSendOtp: ApiResponse.empty(),
    _singleLoginSignUpModel: new SingleLoginSignUpModel(),
    _singleRegisterSignUpModel: new SingleLoginSignUpModel(),
  };
}
