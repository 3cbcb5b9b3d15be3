// The home feed's tiles: market, latest result, live game, upcoming game, and the loading placeholder.
import { images } from '../assets/images';
import { clipPathCss, roundedHexagonPath } from '../helper/custom_clipper';
import { useScreenSize } from '../helper/size_config';
import { workingClass } from '../helper/spinner';
import type { Company, LiveGame } from '../model/matka_model';
import { dateConverterOrEmpty } from '../validator/validate';
import { NetImage } from './net_image';
import './home_items.css';

/** The loading placeholder: a dark box with a highlight sweeping across it. */
export function ShimmerBox({ height = 200, clip }: { height?: number; clip?: string }) {
  // Without a clip, clipPath is undefined and React leaves the property out, so the box stays a
  // plain rectangle. The numeric height is written in pixels.
  return <div className="shimmer-box" style={{ height, clipPath: clip }} data-testid="shimmer" />;
}

/**
 * What the tappable tiles share. The latest result and the row of the upcoming-games page take no
 * tap, so they do without it.
 */
interface TileProps {
  onTap: () => void;
  /** The page the tile opens is on its way (the home feed reloads first). */
  working?: boolean;
}

/** One market of the strip: its logo over its name. */
export function ItemMarket({ company, onTap, working = false }: TileProps & { company: Company }) {
  // While working, only the class and aria-busy change here. "working || undefined" removes the
  // attribute when idle, where a plain false would be written out as aria-busy="false". A market
  // without a name still gets the spoken label 'Market', though its visible name stays empty.
  return (
    <button
      type="button"
      className={workingClass('item-market', working)}
      aria-busy={working || undefined}
      onClick={onTap}
      aria-label={company.name ?? 'Market'}
    >
      <span className="item-market__logo">
        <NetImage
          src={company.image}
          className="item-market__image"
          placeholder={<ShimmerBox height={55} clip={roundedHexagonClip} />}
        />
      </span>
      <span className="item-market__name">{company.name ?? ''}</span>
    </button>
  );
}

/**
 * Computed once, when the module loads. ItemMarket can use it from above because it reads it only
 * while rendering, after the module has run. The 55 has to match the placeholder's height of 55,
 * or the outline no longer fits the box.
 */
const roundedHexagonClip = clipPathCss(roundedHexagonPath(55, 55));

/**
 * A share of the screen width in pixels. A width of 0 falls back to 390 so that pictures don't
 * collapse: 15 percent gives 58.5 then, and 60 on a 400 pixel screen. It calls a hook itself, so
 * components must call it unconditionally, at their top level.
 */
function useSide(percent: number): number {
  const { width } = useScreenSize();
  return ((width || 390) * percent) / 100;
}

/** The latest result: the winner number once declared, else the closed line and a LIVE badge. */
export function ItemLiveResult({ game }: { game: LiveGame }) {
  const side = useSide(15);
  // Only the number 1 counts as declared; a missing flag, 0 or true keeps the closed line and the
  // badge. A declared game without a number shows '--' in place of the winner.
  const declared = game.is_result_declared === 1;
  return (
    <div className="gold-card item-live-result" data-testid="live-result">
      <NetImage src={game.image} className="gold-card__picture" style={{ width: side, height: side }} />
      <div className="gold-card__text">
        <span className="gold-card__name">{game.name ?? ''}</span>
        <span className="gold-card__line">
          {declared ? "Today's winner Number" : 'Game is closed. Result will be announce soon.'}
        </span>
      </div>
      {declared ? (
        <div
          className="item-live-result__number"
          style={{ width: side, backgroundImage: `url("${images.resultIcon}")` }}
        >
          {game.number ?? '--'}
        </div>
      ) : (
        <span className="live-badge">
          <img src={images.icLive} alt="" width={10} height={10} />
          LIVE
        </span>
      )}
    </div>
  );
}

/** A live game open for bets: the whole tile is the tap target. */
export function ItemLiveGames({ game, onTap, working = false }: TileProps & { game: LiveGame }) {
  const side = useSide(15);
  // Both undefined and null become '0', so the line reads "0 people are playing" and never prints
  // the word undefined or null.
  const players = game.players === undefined || game.players === null ? '0' : String(game.players);
  // Everything inside is a span, here and in the other tappable tiles, because an HTML button may
  // hold only phrasing content and not blocks such as div.
  return (
    <button
      type="button"
      className={workingClass('gold-card item-live-game', working)}
      aria-busy={working || undefined}
      onClick={onTap}
      data-testid={`live-game-${game.id}`}
    >
      <NetImage src={game.image ?? ''} className="gold-card__picture" style={{ width: side, height: side }} />
      <span className="gold-card__text">
        <span className="gold-card__name">{game.name ?? ''}</span>
        <span className="gold-card__line">{players} people are playing</span>
        <span className="open-badge">Open</span>
      </span>
      <span className="item-live-game__play">
        <span className="item-live-game__arrow" aria-hidden="true">
          ▶
        </span>
        <span className="item-live-game__label">Play</span>
      </span>
    </button>
  );
}

/** An upcoming game: its picture behind its name and the two times. */
export function ItemUpcomingGames({ game, onTap, working = false }: TileProps & { game: LiveGame }) {
  const { width } = useScreenSize();
  const screen = width || 390;
  // Sizes follow the screen: at 390 the tile is 390 / 2 - 40 = 155 wide and the caption starts 78
  // down, which leaves the picture visible above it. Without an image the background is undefined,
  // so no empty url() is requested.
  return (
    <button
      type="button"
      className={workingClass('item-upcoming', working)}
      aria-busy={working || undefined}
      onClick={onTap}
      style={{ width: screen / 2 - 40, backgroundImage: game.image ? `url("${game.image}")` : undefined }}
    >
      {game.is_holiday === 1 && <span className="item-upcoming__holiday">Holiday</span>}
      {/* The text sits on a light plate: readable over any picture. */}
      <span className="item-upcoming__caption" style={{ marginTop: screen * 0.2 }}>
        <span className="item-upcoming__name">{game.name ?? ''}</span>
        <span className="item-upcoming__time">Game Close Time: {dateConverterOrEmpty(game.bet_end_time)}</span>
        <span className="item-upcoming__time">Game Result Time: {dateConverterOrEmpty(game.bet_result_time)}</span>
      </span>
    </button>
  );
}

/** One row of the upcoming-games page. */
export function ItemUpcomingGamesPage({ game, storagePath }: { game: LiveGame; storagePath: string }) {
  const { width } = useScreenSize();
  const screen = width || 390;
  // The same 15 percent as the cards' pictures, worked out here because the row also needs the
  // full screen width for its time lines: 390 / 1.8 is about 217 pixels.
  const side = (screen * 15) / 100;
  // The two parts are joined as they are, with no slash added, so one of them has to bring the
  // separator. A missing or empty round_image gives an empty source, not the bare storage path.
  const picture = game.round_image ? `${storagePath}${game.round_image}` : '';
  return (
    <div className="item-upcoming-row">
      <NetImage src={picture} style={{ width: side, height: side, objectFit: 'cover', borderRadius: 8 }} />
      <div className="item-upcoming-row__text">
        <span className="item-upcoming-row__name">{game.name ?? ''}</span>
        <span className="item-upcoming-row__line" style={{ width: screen / 1.8 }}>
          <span>Game Close Time :</span>
          <span>{dateConverterOrEmpty(game.bet_end_time)}</span>
        </span>
        <span className="item-upcoming-row__line" style={{ width: screen / 1.8 }}>
          <span>Game Result Time :</span>
          <span>{dateConverterOrEmpty(game.bet_result_time)}</span>
        </span>
      </div>
    </div>
  );
}
