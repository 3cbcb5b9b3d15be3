// One money post of a kind in flight, app-wide. A page keeps no such guard of its own: a page closed and
// opened again while its bet or withdrawal has no answer must not send a second one. So the guard lives
// beside the holders, outlives every page, and is emptied by a sign-out (the next player starts free).
// In the web build the player may have the app open in several tabs: a taken kind is also claimed in every
// tab of the browser until its post has an outcome.
import { platform } from '../platform';
import type { TabClaim } from '../platform/types';
import { ChangeNotifier } from '../utils/change_notifier';

/** The kinds of money post; the three bet kinds (jodi, haruf, crossing) are the one kind "bet". */
const moneyPostKinds = ['bet', 'withdrawal', 'depositOrder', 'depositConfirmation', 'exchange', 'spinClaim'] as const;
export type MoneyPostKind = (typeof moneyPostKinds)[number];

const isMoneyPostKind = (text: string | undefined): text is MoneyPostKind =>
  (moneyPostKinds as readonly string[]).includes(text ?? '');

/** The note other tabs hear when a post is accepted here: "money-post-accepted:<kind>:<user id>". */
const acceptedNote = /^money-post-accepted:([A-Za-z]+):([0-9]+)$/;

/** One taken kind. Releasing it after a sign-out changes nothing: the kind may be another player's by then. */
export interface MoneyPostTicket {
  readonly kind: MoneyPostKind;
  /** False once the player who took it signed out: what the post does next must not act for them. */
  readonly current: boolean;
  release(): void;
}

interface HeldKind {
  /** Gives the kind back to the other tabs; set once claimed there. */
  giveBack?: () => void;
}

export class MoneyPosts extends ChangeNotifier {
  private readonly held = new Map<MoneyPostKind, HeldKind>();
  private session = 0;

  /** True while a post of `kind` has no outcome yet. */
  inFlight(kind: MoneyPostKind): boolean {
    return this.held.has(kind);
  }

  /**
   * Takes `kind` for one post; undefined, changing nothing, while another post of it is in flight.
   * Synchronous, so two taps in one frame take it once.
   */
  take(kind: MoneyPostKind): MoneyPostTicket | undefined {
    if (this.held.has(kind)) return undefined;
    const token: HeldKind = {};
    const session = this.session;
    this.held.set(kind, token);
    this.notifyListeners();
    const posts = this;
    return {
      kind,
      get current() {
        return posts.session === session;
      },
      release: () => {
        if (this.held.get(kind) !== token) return;
        this.held.delete(kind);
        token.giveBack?.();
        this.notifyListeners();
      },
    };
  }

  /**
   * Claims the ticket's kind in every tab of the browser for as long as the ticket is held. False, releasing
   * the ticket, while another tab has a post of the kind in flight, or when the ticket was let go meanwhile.
   * At once where no other tab can hold it.
   */
  takeInEveryTab(ticket: MoneyPostTicket): boolean | Promise<boolean> {
    const claim = platform().tabs.claim(`money-post:${ticket.kind}`);
    return claim instanceof Promise ? claim.then((giveBack) => this.keep(ticket, giveBack)) : this.keep(ticket, claim);
  }

  private keep(ticket: MoneyPostTicket, giveBack: TabClaim): boolean {
    const token = this.held.get(ticket.kind);
    if (giveBack === undefined || token === undefined || !ticket.current) {
      giveBack?.();
      ticket.release();
      return false;
    }
    token.giveBack = giveBack;
    return true;
  }

  /** A post of `kind` for player `userId` was accepted here: the other tabs of the browser hear of it. */
  tellAccepted(kind: MoneyPostKind, userId: number): void {
    platform().tabs.tell(`money-post-accepted:${kind}:${userId}`);
  }

  /** Follows the posts accepted in the other tabs; returns the unsubscribe function. */
  onAcceptedElsewhere(listener: (kind: MoneyPostKind, userId: number) => void): () => void {
    return platform().tabs.onTold((note) => {
      const [, kind, userId] = acceptedNote.exec(note) ?? [];
      if (isMoneyPostKind(kind)) listener(kind, Number(userId));
    });
  }

  /** A new session number for each sign-out; an action compares it to tell that its player has left. */
  get sessionNumber(): number {
    return this.session;
  }

  /** Sign-out: every kind free, every earlier ticket no longer current. */
  reset(): void {
    this.session += 1;
    for (const token of this.held.values()) token.giveBack?.();
    this.held.clear();
    this.notifyListeners();
  }
}
