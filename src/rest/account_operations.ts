// The account's operations: one-time-code sign-in and registration, e-mail, profile, picture, password and the
// state list.
import { ApiResponse } from '../model/api_response';
import { SignUpModel } from '../model/sign_up';
import { SingleLoginSignUpModel } from '../model/single_login_signup_model';
import { StateListModel } from '../model/state_list';
import { platform } from '../platform';
import { RequestStatus } from '../utils/enum';
import { FileUpload } from './form';
import { actionReply, heldReply, modelReply, noUserId, row, userIdCall } from './operation_row';

/**
 * Being a function, this looks up the platform when a request's fields are built, not when the
 * module loads and the table is made. The rows that send the id await it, so their `fields`
 * functions are async.
 */
const deviceId = () => platform().device.getId();

// An error reply or none is said as a failure in a reply of its own, never as the last reply of the slot (an
// earlier success, or another operation's).
const failedAction = () => ApiResponse.failed();
const failedProfile = () => SignUpModel.failed();

export const accountOperations = {
  getsingleloginSendOtp: row({
    path: 'singlelogin',
    reply: heldReply(
      'codeRequestReply',
      (map) => ApiResponse.fromJson(map),
      () => ApiResponse.empty(),
    ),
    failedReply: failedAction,
    trace: true,
    traceReply: false,
    call: (mobileNumber: string) => ({
      fields: async () => [
        ['mobile_number', mobileNumber],
        ['device_id', await deviceId()],
      ],
      report: noUserId,
    }),
  }),
  getResendOtp: row({
    path: 'resend-otp',
    reply: actionReply,
    failedReply: failedAction,
    call: (mobileNumber: string) => ({
      fields: () => [['mobile_number', mobileNumber]],
      report: { email: mobileNumber },
    }),
  }),
  getsingleverifylogin: row({
    path: 'singleverifylogin',
    reply: modelReply('codeCheckReply', SingleLoginSignUpModel),
    // An error reply or none is said as a failure, never as the last reply (an earlier code's refusal).
    failedReply: () => SingleLoginSignUpModel.failed(),
    trace: true,
    traceReply: false,
    call: (mobileNumber: string, otp: string) => ({
      fields: async () => [
        ['mobile_number', mobileNumber],
        ['otp', otp],
        ['device_id', await deviceId()],
      ],
      report: noUserId,
    }),
  }),
  getsingleverifyRegister: row({
    path: 'register',
    reply: modelReply('registrationReply', SingleLoginSignUpModel),
    failedReply: () => SingleLoginSignUpModel.failed(),
    trace: true,
    traceReply: false,
    /** `deviceToken`: the stored push token, "NA" when there is none. */
    call: (
      deviceToken: string | null | undefined,
      emailAddress: string,
      mobileNumber: string,
      name: string,
      referralCode: string | null | undefined,
    ) => ({
      fields: async () => [
        ['mobile_number', mobileNumber],
        ['device_token', deviceToken ?? 'NA'],
        ['name', name],
        ['email_address', emailAddress],
        ['device_id', await deviceId()],
        ['referral_code', referralCode],
      ],
      report: noUserId,
    }),
  }),
  getResendEmailOtp: row({
    path: 'resend-email-otp',
    reply: actionReply,
    failedReply: failedAction,
    call: (emailAddress: string) => ({ fields: () => [['email_address', emailAddress]], report: noUserId }),
  }),
  getAddEmail: row({
    path: 'add-email',
    reply: actionReply,
    failedReply: failedAction,
    call: (emailAddress: string, userId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['email_address', emailAddress],
      ],
      report: { userId },
    }),
  }),
  /** The profile read; a save keeps its own reply, so that a failed save never hands back the profile read. */
  getProfileData: row({
    path: 'get-profile',
    reply: modelReply('profile', SignUpModel),
    failedReply: failedProfile,
    loaded: true,
    call: userIdCall,
  }),
  getUpdateProfile: row({
    path: 'edit-profile',
    reply: modelReply('profileEdit', SignUpModel),
    failedReply: failedProfile,
    call: (
      birthday: string | null | undefined,
      city: string | null | undefined,
      emailAddress: string | null | undefined,
      gender: string | null | undefined,
      name: string | null | undefined,
      userId: number,
    ) => ({
      fields: () => [
        ['user_id', userId],
        ['name', name],
        ['email_address', emailAddress],
        ['gender', gender],
        ['city', city],
        ['birthday', birthday],
      ],
      report: { userId },
    }),
  }),
  getProfilePicUpdate: row({
    path: 'profile-picture',
    reply: actionReply,
    failedReply: failedAction,
    call: (fileName: string, filePath: string, userId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['image', new FileUpload(fileName, filePath)],
      ],
      report: { userId },
    }),
  }),
  getPasswordUpdate: row({
    path: 'new-password',
    reply: actionReply,
    failedReply: failedAction,
    call: (confirmPassword: string, password: string, userId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['password', password],
        ['confirm_password', confirmPassword],
      ],
      report: { userId },
    }),
  }),
  getStateList: row({
    path: 'get-states',
    method: 'GET',
    reply: modelReply('stateList', StateListModel, RequestStatus.loading),
    errors: 'stateList',
    trace: true,
    call: () => ({ report: noUserId }),
  }),
};
