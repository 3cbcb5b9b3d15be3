import { LosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateChatModel } from '../model/create_chat_model';
import { CustomerSupportModel } from '../model/customer_suport_model';
import { HomeModel } from '../model/home';
import { MatkaModel } from '../model/matka_model';
import { StateListModel } from '../model/state_list';
import { SupportSettingsModel } from '../model/support_settings_model';
import { type FakePlatform, installFakePlatform } from '../platform';
import { WebApiServices } from '../rest/WebApiServices';
import { deferred } from '../test/deferred';
import * as credentials from '../utils/credentials';
import { RequestStatus, UserStatus } from '../utils/enum';
import { Failure } from '../utils/request_failure';
import { AppProvider } from './app_provider';

vi.mock('../utils/credentials', async (original) => {
  const actual = await original<typeof import('../utils/credentials')>();
  return { ...actual, getUserId: vi.fn(actual.getUserId) };
});

let fakes: FakePlatform;
let clients: WebApiServices[];

function makeHolder(): { holder: AppProvider; notifications: () => number } {
  const holder = new AppProvider(() => {
    const client = new WebApiServices();
    clients.push(client);
    return client;
  });
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  return { holder, notifications: () => count };
}

const latestClient = () => clients[clients.length - 1] as WebApiServices;

const chatReply = (orderId?: number) =>
  new CreateChatModel(orderId === undefined ? {} : { order_id: new LosslessNumber(String(orderId)) });
const supportReply = (status?: boolean) => new CustomerSupportModel(status === undefined ? {} : { status });

beforeEach(() => {
  fakes = installFakePlatform();
  clients = [];
});

describe('AppProvider operations', () => {
  it('marks the home feed loading and notifies before the request, then stores the reply and notifies', async () => {
    const { holder, notifications } = makeHolder();
    const reply = new HomeModel({ loadStatus: RequestStatus.loaded });
    const pending = deferred<HomeModel>();
    vi.spyOn(latestClient(), 'getHome').mockReturnValue(pending.promise);

    const result = holder.fetchHomeData(1);
    expect(holder.homeModel.loadStatus).toBe(RequestStatus.loading);
    expect(notifications()).toBe(1);

    pending.resolve(reply);
    await expect(result).resolves.toBe(reply);
    expect(holder.homeModel).toBe(reply);
    expect(notifications()).toBe(2);
  });

  it('keeps the model held before a Failure, marks it failure and keeps the failure', async () => {
    const { holder, notifications } = makeHolder();
    const before = holder.homeModel;
    const failure = new Failure('Connection refused');
    vi.spyOn(latestClient(), 'getHome').mockRejectedValue(failure);

    await expect(holder.fetchHomeData(1)).resolves.toBe(before);
    expect(before.loadStatus).toBe(RequestStatus.failure);
    expect(holder.failure).toBe(failure);
    expect(notifications()).toBe(2);
  });

  it('lets an error that is not a Failure through, leaving the model loading', async () => {
    const { holder } = makeHolder();
    vi.spyOn(latestClient(), 'getmatikaGame').mockRejectedValue(new TypeError('bad shape'));

    await expect(holder.fetchMatkaData(1)).rejects.toBeInstanceOf(TypeError);
    expect(holder.matkaModel.loadStatus).toBe(RequestStatus.loading);
    expect(holder.failure).toBeUndefined();
  });

  it('sends nothing for the home feed without a user id and raises a plain error', async () => {
    const { holder, notifications } = makeHolder();
    const getHome = vi.spyOn(latestClient(), 'getHome');

    await expect(holder.fetchHomeData(undefined as unknown as number)).rejects.not.toBeInstanceOf(Failure);
    expect(getHome).not.toHaveBeenCalled();
    expect(holder.homeModel.loadStatus).toBe(RequestStatus.loading);
    expect(notifications()).toBe(1);
  });

  type ReloadModel = { loadStatus: RequestStatus };
  it.each([
    [
      'support settings',
      (h: AppProvider) => h.fetchSupportSettings(),
      'getSupportSettings' as const,
      () => new SupportSettingsModel({ support_option: 'firebase', loadStatus: RequestStatus.loaded }),
    ],
    [
      'create-chat',
      (h: AppProvider) => h.createChat(5, 'Asha'),
      'createChat' as const,
      () => new CreateChatModel({ order_id: new LosslessNumber('41'), loadStatus: RequestStatus.loaded }),
    ],
    [
      'customer-support',
      (h: AppProvider) => h.getSupportChat('order_41', 5, 'Asha'),
      'getSupportChat' as const,
      () => new CustomerSupportModel({ status: true, loadStatus: RequestStatus.loaded }),
    ],
  ])('reloads loaded %s without a loading mark or an early notification', async (_, call, method, loaded) => {
    const { holder, notifications } = makeHolder();
    const first = loaded();
    const second = loaded();
    const pending = deferred<ReloadModel>();
    const spy = vi.spyOn(latestClient(), method) as unknown as {
      mockImplementationOnce(run: () => Promise<ReloadModel>): typeof spy;
    };
    spy.mockImplementationOnce(async () => {
      // The first load, from an empty model: marked loading and announced before the request.
      expect(notifications()).toBe(1);
      return first;
    });
    spy.mockImplementationOnce(() => pending.promise);

    await expect(call(holder)).resolves.toBe(first);
    expect(notifications()).toBe(2);
    const reload = call(holder);
    expect(first.loadStatus).toBe(RequestStatus.loaded);
    expect(notifications()).toBe(2);
    pending.resolve(second);
    await expect(reload).resolves.toBe(second);
    expect(notifications()).toBe(3);
  });

  it('leaves the state list as it was on a Failure, only notifying', async () => {
    const { holder, notifications } = makeHolder();
    const before = holder.stateListModel;
    vi.spyOn(latestClient(), 'getStateList').mockRejectedValue(new Failure('down'));

    await holder.fetchStateList();
    expect(holder.stateListModel).toBe(before);
    expect(before.loadStatus).toBe(RequestStatus.loading);
    expect(holder.failure?.message).toBe('down');
    expect(notifications()).toBe(1);

    const list = new StateListModel({ status: true, loadStatus: RequestStatus.loaded });
    vi.spyOn(latestClient(), 'getStateList').mockResolvedValue(list);
    await holder.fetchStateList();
    expect(holder.stateListModel).toBe(list);
  });

  it('keeps the closed notice closed without notifying, also across home feed reloads', async () => {
    const { holder, notifications } = makeHolder();
    holder.setNotificationId();
    expect(holder.isNotified).toBe(true);
    expect(notifications()).toBe(0);
    vi.spyOn(latestClient(), 'getHome').mockResolvedValue(new HomeModel({ loadStatus: RequestStatus.loaded }));
    await holder.fetchHomeData(1);
    expect(holder.isNotified).toBe(true);
  });
});

describe('AppProvider signed-in status', () => {
  it.each([
    ['no user id stored', undefined, UserStatus.Unauthorized],
    ['a user id stored', '7', UserStatus.Authorized],
  ])('with %s it becomes %s and notifies', async (_, stored, status) => {
    if (stored !== undefined) fakes.secureStorage.values.set('user_id', stored);
    const { holder, notifications } = makeHolder();
    expect(holder.userStatus).toBe(UserStatus.Processing);
    holder.getAuthorizedAccess();
    await vi.waitFor(() => expect(notifications()).toBe(1));
    expect(holder.userStatus).toBe(status);
  });

  it('treats an unreadable store as signed out and tells the root view', async () => {
    vi.mocked(credentials.getUserId).mockRejectedValueOnce(new Error('keystore locked'));
    const { holder, notifications } = makeHolder();
    holder.getAuthorizedAccess();
    await vi.waitFor(() => expect(notifications()).toBe(1));
    expect(holder.userStatus).toBe(UserStatus.Unauthorized);
  });

  it('loads the markets feed at construction only with a stored user id', async () => {
    for (const stored of [undefined, '3']) {
      fakes = installFakePlatform();
      if (stored !== undefined) fakes.secureStorage.values.set('user_id', stored);
      const getmatikaGame = vi.spyOn(WebApiServices.prototype, 'getmatikaGame').mockResolvedValue(new MatkaModel());
      const { holder } = makeHolder();
      holder.initializer();
      await vi.waitFor(() => expect(holder.userStatus).not.toBe(UserStatus.Processing));
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (stored === undefined) expect(getmatikaGame).not.toHaveBeenCalled();
      else expect(getmatikaGame).toHaveBeenCalledWith(3);
      getmatikaGame.mockRestore();
    }
  });
});

describe('AppProvider support chat preparation', () => {
  function prepare() {
    const client = latestClient();
    return {
      createChat: vi.spyOn(client, 'createChat'),
      getSupportChat: vi.spyOn(client, 'getSupportChat'),
    };
  }

  it('prepares the room once per holder and user id, also for overlapping calls', async () => {
    const { holder } = makeHolder();
    const { createChat, getSupportChat } = prepare();
    createChat.mockResolvedValue(chatReply(41));
    getSupportChat.mockResolvedValue(supportReply(true));

    await Promise.all([holder.prewarmSupportChat(5, 'Asha'), holder.prewarmSupportChat(5, 'Asha')]);
    await holder.prewarmSupportChat(5, 'Asha');

    expect(createChat).toHaveBeenCalledTimes(1);
    expect(getSupportChat).toHaveBeenCalledTimes(1);
    expect(getSupportChat).toHaveBeenCalledWith('order_41', 5, 'Asha');
    expect(holder.isSupportChatPrewarmed).toBe(true);
    expect(holder.supportChatUserId).toBe(5);
  });

  it('empties both chat replies for another user id before preparing a new room', async () => {
    const { holder } = makeHolder();
    const { createChat, getSupportChat } = prepare();
    createChat.mockResolvedValueOnce(chatReply(41));
    getSupportChat.mockResolvedValue(supportReply(true));
    await holder.prewarmSupportChat(5, 'Asha');
    const firstRoom = holder.createChatModel;

    const pending = deferred<CreateChatModel>();
    createChat.mockReturnValueOnce(pending.promise);
    const second = holder.prewarmSupportChat(6, 'Ravi');
    expect(holder.createChatModel).not.toBe(firstRoom);
    expect(holder.createChatModel.roomId).toBeUndefined();
    expect(holder.customerSupportModel.status).toBeUndefined();

    pending.resolve(chatReply(77));
    await second;
    expect(getSupportChat).toHaveBeenLastCalledWith('order_77', 6, 'Ravi');
    expect(holder.supportChatUserId).toBe(6);
  });

  it.each([
    ['create-chat gives no order id', () => chatReply(), () => supportReply(true)],
    ['customer-support status is false', () => chatReply(9), () => supportReply(false)],
    ['customer-support status is absent', () => chatReply(9), () => supportReply()],
  ])('clears the flag when %s, so the next call tries again', async (_, chat, support) => {
    const { holder } = makeHolder();
    const { createChat, getSupportChat } = prepare();
    createChat.mockImplementation(async () => chat());
    getSupportChat.mockImplementation(async () => support());

    await holder.prewarmSupportChat(5, 'Asha');
    expect(holder.isSupportChatPrewarmed).toBe(false);
    await holder.prewarmSupportChat(5, 'Asha');
    expect(createChat).toHaveBeenCalledTimes(2);
  });

  it('clears the flag when create-chat fails with a Failure', async () => {
    const { holder } = makeHolder();
    const { createChat, getSupportChat } = prepare();
    createChat.mockRejectedValue(new Failure('offline'));

    await holder.prewarmSupportChat(5, 'Asha');
    expect(getSupportChat).not.toHaveBeenCalled();
    expect(holder.isSupportChatPrewarmed).toBe(false);
    expect(holder.failure?.message).toBe('offline');
  });

  it('clears the flag and passes on an error that is not a Failure', async () => {
    const { holder } = makeHolder();
    const { createChat } = prepare();
    createChat.mockRejectedValue(new TypeError('bad reply'));

    await expect(holder.prewarmSupportChat(5, 'Asha')).rejects.toBeInstanceOf(TypeError);
    expect(holder.isSupportChatPrewarmed).toBe(false);
  });
});

describe('AppProvider reset', () => {
  it('forgets the previous player: replies, failure, prepared room, and uses a fresh client', async () => {
    const { holder, notifications } = makeHolder();
    const oldClient = latestClient();
    vi.spyOn(oldClient, 'getHome').mockResolvedValue(new HomeModel({ loadStatus: RequestStatus.loaded }));
    vi.spyOn(oldClient, 'createChat').mockResolvedValue(chatReply(41));
    vi.spyOn(oldClient, 'getSupportChat').mockResolvedValue(supportReply(true));
    vi.spyOn(oldClient, 'getmatikaGame').mockRejectedValue(new Failure('down'));
    await holder.fetchHomeData(5);
    await holder.fetchMatkaData(5);
    await holder.prewarmSupportChat(5, 'Asha');
    holder.setNotificationId();
    const before = notifications();

    holder.reset();

    expect(notifications()).toBe(before + 1);
    expect(holder.homeModel.loadStatus).toBe(RequestStatus.initial);
    expect(holder.matkaModel.loadStatus).toBe(RequestStatus.initial);
    expect(holder.createChatModel.roomId).toBeUndefined();
    expect(holder.customerSupportModel.status).toBeUndefined();
    expect(holder.failure).toBeUndefined();
    expect(holder.isSupportChatPrewarmed).toBe(false);
    expect(holder.supportChatUserId).toBeUndefined();
    expect(latestClient()).not.toBe(oldClient);

    const newClient = latestClient();
    const createChat = vi.spyOn(newClient, 'createChat').mockResolvedValue(chatReply(90));
    vi.spyOn(newClient, 'getSupportChat').mockResolvedValue(supportReply(true));
    await holder.prewarmSupportChat(5, 'Asha');
    expect(createChat).toHaveBeenCalledTimes(1);
  });
});
