import type { CreateChatModel } from '../model/create_chat_model';
import type { CustomerSupportModel } from '../model/customer_suport_model';
import type { HomeModel } from '../model/home';
import type { MatkaModel } from '../model/matka_model';
import type { SupportSettingsModel } from '../model/support_settings_model';
import { operationRows as rows } from '../rest/WebApiServices';
import { getUserId } from '../utils/credentials';
import { type RequestStatus, UserStatus } from '../utils/enum';
import type { Failure } from '../utils/request_failure';
import { isLoaded, replyHolder, required, StartupRead, startUnawaited } from './base_model';

/** The replies the app holder keeps, by the accessor screens read them with. */
const appReplies = {
  stateListModel: rows.getStateList.reply,
  homeModel: rows.getHome.reply,
  matkaModel: rows.getmatikaGame.reply,
  customerSupportModel: rows.getSupportChat.reply,
  createChatModel: rows.createChat.reply,
  supportSettingsModel: rows.getSupportSettings.reply,
};

/** A feed the home page shows: its spinner on every load, its error page when the load fails. */
const feed = { markLoading: true, notifyBefore: true, markFailure: true } as const;

/** A reply read once: loading and notified only until it has loaded. */
function untilLoaded(model: { loadStatus?: RequestStatus }) {
  const reload = isLoaded(model);
  return { markLoading: !reload, notifyBefore: !reload, markFailure: true };
}

/**
 * The signed-in status that the root view follows, the home and markets feeds, the support settings and
 * the support chat room prepared in advance, and the state list of the sign-up form.
 */
export class AppProvider extends replyHolder(appReplies) {
  private _userStatus = UserStatus.Processing;
  isNotified = false;
  isSupportChatPrewarmed = false;
  /** The user id for which the support chat room was prepared. */
  supportChatUserId: number | undefined;
  /** Bumped whenever the chat replies are emptied: replies of an earlier run are then dropped. */
  private chatRun = 0;
  /** The room preparation of the prepared player, under way or done. */
  private chatPreparation: Promise<void> | undefined;
  private _failure: Failure | undefined;
  /** The feeds read at launch for the stored player, which the first home page takes over. */
  private readonly homeAtStart = new StartupRead<HomeModel>();
  private readonly matkaAtStart = new StartupRead<MatkaModel>();

  get userStatus(): UserStatus {
    return this._userStatus;
  }
  /** The last failure this holder caught; none until the first. */
  get failure(): Failure | undefined {
    return this._failure;
  }

  /**
   * Construction work: empty models, then the signed-in status and, with a stored user id, the home and
   * markets feeds side by side, so the home page's first paint waits one round trip.
   */
  initializer(): void {
    this.renewClientAndReplies();
    this.emptyChatReplies();
    this.isNotified = false;
    this._userStatus = UserStatus.Processing;
    this.getAuthorizedAccess();
    startUnawaited('Feeds at start', async () => {
      const userId = await getUserId();
      if (userId === undefined) return;
      this.matkaAtStart.start('Markets feed at start', userId, () => this.fetchMatkaData(userId));
      this.homeAtStart.start('Home feed at start', userId, () => this.fetchHomeData(userId));
    });
  }

  /** The home feed read at launch for this player, for the first home page only; afterwards none. */
  takeStartupHome(userId: number): Promise<HomeModel> | undefined {
    return this.homeAtStart.take(userId);
  }

  /** The markets feed read at launch for this player, for the first home page only; afterwards none. */
  takeStartupMatka(userId: number): Promise<MatkaModel> | undefined {
    return this.matkaAtStart.take(userId);
  }

  /**
   * Forgets everything held for the signed-in player (sign-out, expired session): the replies, the last
   * failure and the prepared chat room, with a fresh client whose own held replies are empty too.
   */
  reset(): void {
    this.newGeneration();
    this.homeAtStart.forget();
    this.matkaAtStart.forget();
    this.renewClientAndReplies();
    this.emptyChatReplies();
    this.isSupportChatPrewarmed = false;
    this.supportChatUserId = undefined;
    this._failure = undefined;
    this.notifyListeners();
  }

  /** Reads the stored user id and sets the status from it; returns at once, the status follows the read. */
  getAuthorizedAccess(): void {
    getUserId().then(
      (userId) => {
        this._userStatus = userId === undefined ? UserStatus.Unauthorized : UserStatus.Authorized;
        this.notifyListeners();
      },
      () => {
        // Unreadable storage counts as signed out; the root view must hear of it, or the splash stays up.
        this._userStatus = UserStatus.Unauthorized;
        this.notifyListeners();
      },
    );
  }

  fetchHomeData(userId: number): Promise<HomeModel> {
    return this.read('homeModel', () => this.client.getHome(required(userId, 'user id')), feed);
  }

  fetchMatkaData(userId: number): Promise<MatkaModel> {
    return this.read('matkaModel', () => this.client.getmatikaGame(required(userId, 'user id')), feed);
  }

  fetchSupportSettings(): Promise<SupportSettingsModel> {
    return this.read(
      'supportSettingsModel',
      () => this.client.getSupportSettings(),
      untilLoaded(this.supportSettingsModel),
    );
  }

  createChat(userId: number, name: string | null | undefined): Promise<CreateChatModel> {
    return this.read('createChatModel', () => this.client.createChat(userId, name), {
      ...untilLoaded(this.createChatModel),
      keeps: this.sameChatRun(),
    });
  }

  getSupportChat(orderId: string, userId: number, name: string | null | undefined): Promise<CustomerSupportModel> {
    return this.read('customerSupportModel', () => this.client.getSupportChat(orderId, userId, name), {
      ...untilLoaded(this.customerSupportModel),
      keeps: this.sameChatRun(),
    });
  }

  /**
   * Prepares the support chat room once per user id, so the chat opens at once. Another user id first
   * empties both chat replies; a step that fails clears the flag so the next call tries again. A call while
   * the same player's preparation runs sends nothing and ends with it (its failure is the first caller's to
   * report), so whoever waits for the room learns when it is ready or not.
   */
  prewarmSupportChat(userId: number, name: string | null | undefined): Promise<void> {
    if (this.isSupportChatPrewarmed && this.supportChatUserId === userId) {
      return (this.chatPreparation ?? Promise.resolve()).catch(() => undefined);
    }
    if (this.supportChatUserId !== undefined && this.supportChatUserId !== userId) this.emptyChatReplies();
    // Set before the first request, so an overlapping call for the same player sends nothing.
    this.isSupportChatPrewarmed = true;
    this.supportChatUserId = userId;
    const preparation = this.prepareSupportChat(userId, name);
    this.chatPreparation = preparation;
    return preparation;
  }

  private async prepareSupportChat(userId: number, name: string | null | undefined): Promise<void> {
    const run = this.chatRun;
    // After a sign-out or another player's preparation this run is stale: it leaves the flags to the new one.
    const current = () => run === this.chatRun;
    try {
      const chat = await this.createChat(userId, name);
      if (!current()) return;
      const roomId = chat.roomId;
      if (roomId === undefined) {
        this.isSupportChatPrewarmed = false;
        return;
      }
      const support = await this.getSupportChat(roomId, userId, name);
      if (current() && support.status !== true) this.isSupportChatPrewarmed = false;
    } catch (error) {
      if (current()) this.isSupportChatPrewarmed = false;
      throw error;
    }
  }

  async fetchStateList(): Promise<void> {
    await this.read('stateListModel', () => this.client.getStateList());
  }

  /** The home notice was closed; it stays closed for the rest of the run. */
  setNotificationId(): void {
    this.isNotified = true;
  }

  /** Empties both chat replies; replies of the run before are then dropped. */
  private emptyChatReplies(): void {
    this.chatRun += 1;
    this.chatPreparation = undefined;
    this.emptyReplies('customerSupportModel', 'createChatModel');
  }

  /** True while no emptying of the chat replies has happened since this call. */
  private sameChatRun(): () => boolean {
    const run = this.chatRun;
    return () => run === this.chatRun;
  }

  protected override onFailure(failure: Failure): void {
    this._setFailure(failure);
  }

  private _setFailure(failure: Failure): void {
    this._failure = failure;
    this.notifyListeners();
  }
}
