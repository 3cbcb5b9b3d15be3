import { CreateChatModel } from '../model/create_chat_model';
import { CustomerSupportModel } from '../model/customer_suport_model';
import { HomeModel } from '../model/home';
import { MatkaModel } from '../model/matka_model';
import { StateListModel } from '../model/state_list';
import { SupportSettingsModel } from '../model/support_settings_model';
import { WebApiServices } from '../rest/WebApiServices';
import { getUserId } from '../utils/credentials';
import { RequestStatus, UserStatus } from '../utils/enum';
import type { Failure } from '../utils/request_failure';
import {
  BaseModel,
  type HolderOperation,
  isLoaded,
  required,
  runHolderOperation,
  StartupRead,
  startUnawaited,
} from './base_model';

/**
 * The signed-in status that the root view follows, the home and markets feeds, the support settings and
 * the support chat room prepared in advance, and the state list of the sign-up form.
 */
export class AppProvider extends BaseModel {
  private _userStatus = UserStatus.Processing;
  private _webApiServices: WebApiServices;
  isNotified = false;
  private _stateListModel = new StateListModel({ loadStatus: RequestStatus.loading });
  private _homeModel = new HomeModel({ loadStatus: RequestStatus.initial });
  private _matkaModel = new MatkaModel({ loadStatus: RequestStatus.initial });
  private _customerSupportModel = new CustomerSupportModel({ loadStatus: RequestStatus.initial });
  private _createChatModel = new CreateChatModel({ loadStatus: RequestStatus.initial });
  private _supportSettingsModel = new SupportSettingsModel({ loadStatus: RequestStatus.initial });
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

  constructor(private readonly createClient: () => WebApiServices = () => new WebApiServices()) {
    super();
    this._webApiServices = createClient();
  }

  get userStatus(): UserStatus {
    return this._userStatus;
  }
  get stateListModel(): StateListModel {
    return this._stateListModel;
  }
  get homeModel(): HomeModel {
    return this._homeModel;
  }
  get matkaModel(): MatkaModel {
    return this._matkaModel;
  }
  get customerSupportModel(): CustomerSupportModel {
    return this._customerSupportModel;
  }
  get createChatModel(): CreateChatModel {
    return this._createChatModel;
  }
  get supportSettingsModel(): SupportSettingsModel {
    return this._supportSettingsModel;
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
    this.emptyChatReplies();
    this._supportSettingsModel = new SupportSettingsModel({ loadStatus: RequestStatus.initial });
    this._webApiServices = this.createClient();
    this._stateListModel = new StateListModel({ loadStatus: RequestStatus.loading });
    this._homeModel = new HomeModel({ loadStatus: RequestStatus.initial });
    this._matkaModel = new MatkaModel({ loadStatus: RequestStatus.initial });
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
    this._webApiServices = this.createClient();
    this.emptyChatReplies();
    this._supportSettingsModel = new SupportSettingsModel({ loadStatus: RequestStatus.initial });
    this._stateListModel = new StateListModel({ loadStatus: RequestStatus.loading });
    this._homeModel = new HomeModel({ loadStatus: RequestStatus.initial });
    this._matkaModel = new MatkaModel({ loadStatus: RequestStatus.initial });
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
    return this.run({
      held: () => this._homeModel,
      store: (model) => {
        this._homeModel = model;
      },
      request: () => this._webApiServices.getHome(required(userId, 'user id')),
      empty: () => new HomeModel({ loadStatus: RequestStatus.initial }),
      markLoading: true,
      notifyBefore: true,
      markFailure: true,
    });
  }

  fetchMatkaData(userId: number): Promise<MatkaModel> {
    return this.run({
      held: () => this._matkaModel,
      store: (model) => {
        this._matkaModel = model;
      },
      request: () => this._webApiServices.getmatikaGame(required(userId, 'user id')),
      empty: () => new MatkaModel({ loadStatus: RequestStatus.initial }),
      markLoading: true,
      notifyBefore: true,
      markFailure: true,
    });
  }

  fetchSupportSettings(): Promise<SupportSettingsModel> {
    const reload = isLoaded(this._supportSettingsModel);
    return this.run({
      held: () => this._supportSettingsModel,
      store: (model) => {
        this._supportSettingsModel = model;
      },
      request: () => this._webApiServices.getSupportSettings(),
      empty: () => new SupportSettingsModel({ loadStatus: RequestStatus.initial }),
      markLoading: !reload,
      notifyBefore: !reload,
      markFailure: true,
    });
  }

  createChat(userId: number, name: string | null | undefined): Promise<CreateChatModel> {
    const reload = isLoaded(this._createChatModel);
    const run = this.chatRun;
    return this.run({
      held: () => this._createChatModel,
      store: (model) => {
        if (run === this.chatRun) this._createChatModel = model;
      },
      request: () => this._webApiServices.createChat(userId, name),
      empty: () => new CreateChatModel({ loadStatus: RequestStatus.initial }),
      markLoading: !reload,
      notifyBefore: !reload,
      markFailure: true,
    });
  }

  getSupportChat(orderId: string, userId: number, name: string | null | undefined): Promise<CustomerSupportModel> {
    const reload = isLoaded(this._customerSupportModel);
    const run = this.chatRun;
    return this.run({
      held: () => this._customerSupportModel,
      store: (model) => {
        if (run === this.chatRun) this._customerSupportModel = model;
      },
      request: () => this._webApiServices.getSupportChat(orderId, userId, name),
      empty: () => new CustomerSupportModel({ loadStatus: RequestStatus.initial }),
      markLoading: !reload,
      notifyBefore: !reload,
      markFailure: true,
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
    await this.run({
      held: () => this._stateListModel,
      store: (model) => {
        this._stateListModel = model;
      },
      request: () => this._webApiServices.getStateList(),
      empty: () => new StateListModel({ loadStatus: RequestStatus.loading }),
    });
  }

  /** The home notice was closed; it stays closed for the rest of the run. */
  setNotificationId(): void {
    this.isNotified = true;
  }

  private emptyChatReplies(): void {
    this.chatRun += 1;
    this.chatPreparation = undefined;
    this._customerSupportModel = new CustomerSupportModel({ loadStatus: RequestStatus.initial });
    this._createChatModel = new CreateChatModel({ loadStatus: RequestStatus.initial });
  }

  private run<M>(operation: HolderOperation<M>): Promise<M> {
    return runHolderOperation(this, operation, (failure) => this._setFailure(failure));
  }

  private _setFailure(failure: Failure): void {
    this._failure = failure;
    this.notifyListeners();
  }
}
