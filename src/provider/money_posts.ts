// One money post of a kind in flight, app-wide. A page keeps no such guard of its own: a page closed and
// opened again while its bet or withdrawal has no answer must not send a second one. So the guard lives
// beside the holders, outlives every page, and is emptied by a sign-out (the next player starts free).
import { ChangeNotifier } from '../utils/change_notifier';

/** The kinds of money post; the three bet kinds (jodi, haruf, crossing) are the one kind "bet". */
export type MoneyPostKind = 'bet' | 'withdrawal' | 'depositOrder' | 'depositConfirmation' | 'exchange' | 'spinClaim';

/** One taken kind. Releasing it after a sign-out changes nothing: the kind may be another player's by then. */
export interface MoneyPostTicket {
  readonly kind: MoneyPostKind;
  /** False once the player who took it signed out: what the post does next must not act for them. */
  readonly current: boolean;
  release(): void;
}

export class MoneyPosts extends ChangeNotifier {
  private readonly held = new Map<MoneyPostKind, object>();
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
    const token = {};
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
        this.notifyListeners();
      },
    };
  }

  /** A new session number for each sign-out; an action compares it to tell that its player has left. */
  get sessionNumber(): number {
    return this.session;
  }

  /** Sign-out: every kind free, every earlier ticket no longer current. */
  reset(): void {
    this.session += 1;
    this.held.clear();
    this.notifyListeners();
  }
}
