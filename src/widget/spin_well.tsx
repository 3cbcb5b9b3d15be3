// The daily reward wheel. The server picks the segment ("wheel_id"); Spin turns the wheel onto it, then the
// claim is posted and awaited, and the result page opens only when the claim succeeded and the spin page is
// still in front. A claim without an answer says so and reloads the balances. One spin per load, but a refused
// claim may be spun for again.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { replyMessage, useAction } from '../base/use_action';
import { useUserId } from '../base/use_credentials';
import { localPage } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { LoadingProgress } from '../helper/loading_progress';
import { backToScreen, changeScreen, useIsTopPage } from '../helper/screen_navigator';
import type { SpeenWheelModel, WheelData } from '../model/speen_wheel_model';
import { samePlayer } from '../provider/base_model';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { inertTexts } from '../utils/inert_texts';
import { unknownOutcomeTexts } from '../utils/player_texts';
import { reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { BackgroundPage } from './background_page';
import { SpinWheelResult } from './spin_wheel_result';
import { generateColorList, landingRotation, rotationCount, spinDurationMs, targetIndex } from './spin_wheel_rules';
import { reloadBalances, useInertForm } from './wallet_unknown_outcome';
import './spin_well.css';

const spinWheelResultPage = localPage('spinWheelResult', (segment: WheelData) => <SpinWheelResult segment={segment} />);

/** The wheel read brought nothing to show: an error reply or no reply at all. */
export const wheelNotLoaded = 'Could not load the wheel. Please try again later.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether the wheel read brought a reply of its own: after an error reply or none the client hands back the
 * reply it held, the one of an earlier visit or, on a first visit, one that never had a "status".
 */
function answeredNow(model: SpeenWheelModel, before: SpeenWheelModel): boolean {
  return model !== before && typeof model.status === 'boolean';
}

export function SpinWellScreen() {
  const { accountProvider, appProvider } = useProviders();
  useListen(accountProvider);
  useListen(appProvider);
  const userId = useUserId();
  // The wheel of this visit; the reply held from an earlier visit is never shown or spun.
  const [wheel, setWheel] = useState<SpeenWheelModel | 'failed' | undefined>(undefined);
  const loadedFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (typeof userId !== 'number' || loadedFor.current === userId) return;
    loadedFor.current = userId;
    const before = accountProvider.speenWheelModel;
    accountProvider.fetchSpeenWell(userId).then(
      (model) => setWheel(answeredNow(model, before) ? model : 'failed'),
      (error: unknown) => {
        setWheel('failed');
        reportFailure('fetchSpeenWell', error, userId);
      },
    );
    appProvider.fetchHomeData(userId).catch((error: unknown) => reportFailure('fetchHomeApi', error, userId));
  }, [userId, accountProvider, appProvider]);

  let body: ReactNode;
  if (wheel === undefined) body = <LoadingProgress />;
  else if (wheel === 'failed') body = <NoSpinAvailable text={wheelNotLoaded} />;
  else if (wheel.status !== true) body = <NoSpinAvailable text={wheel.message ?? ''} />;
  else if (typeof userId === 'number')
    body = <WheelPage model={wheel} userId={userId} nextDay={appProvider.homeModel.spin_wheel === 0} />;
  else body = <LoadingProgress />;
  return (
    <BasePage>
      <BackgroundPage testId="spin-well">{body}</BackgroundPage>
    </BasePage>
  );
}
SpinWellScreen.displayName = 'SpinWellScreen';

function NoSpinAvailable({ text }: { text: string }) {
  return (
    <div className="spin-none">
      <div className="spin-none__title">Spin the Wheel</div>
      <div className="spin-none__text">{text}</div>
      <CustomButton text="Go Home" addBorder height={49} onTap={() => backToScreen()} />
    </div>
  );
}

function WheelPage({ model, userId, nextDay }: { model: SpeenWheelModel; userId: number; nextDay: boolean }) {
  const { accountProvider, appProvider } = useProviders();
  const segments = model.wheel_data ?? [];
  const [rotation, setRotation] = useState(0);
  const [spun, setSpun] = useState(false);
  // A claim without an answer: this wheel is spent, and a tap on Spin says why.
  const inert = useInertForm(inertTexts.spinClaim);

  // The result opens only over the spin page itself, never over a page the player has gone on to.
  const inFront = useRef(false);
  inFront.current = useIsTopPage();
  const reloadWheelBalances = () => reloadBalances({ accountProvider, appProvider }, userId);

  const spin = useAction(
    async () => {
      const index = targetIndex(model);
      const wheelId = model.wheel_id;
      if (index < 0 || wheelId === undefined) {
        showToast('This spin is not available right now');
        return undefined;
      }
      const stillSignedIn = samePlayer(accountProvider);
      setSpun(true);
      setRotation((from) => landingRotation(from, index, segments.length, rotationCount()));
      await wait(spinDurationMs);
      // A player who signed out while the wheel turned claims nothing.
      if (!stillSignedIn()) return undefined;
      const reply = await accountProvider.setSpinWellResult(userId, wheelId);
      if (reply.status === true) void reloadWheelBalances();
      // A refused claim booked nothing: the player may spin for it again.
      else setSpun(false);
      return { reply, segment: segments[index] as WheelData };
    },
    {
      tag: 'setSpinWellResult',
      moneyPost: 'spinClaim',
      busyOverlay: false,
      onlyWhileOpen: true,
      replyToast: (claim) => (claim && claim.reply.status !== true ? replyMessage(claim.reply) : undefined),
      onReply: (claim) => {
        if (claim?.reply.status === true && inFront.current) {
          changeScreen(spinWheelResultPage, claim.segment);
        }
      },
      unknownOutcome: inert.marking(model.wheel_id, {
        text: unknownOutcomeTexts.spinReward,
        reload: reloadWheelBalances,
      }),
    },
  );

  return (
    <>
      <BaseAppBar title="Daily Spin" backButton height={50} />
      <div className="spin-page">
        <div className="spin-page__title">Spin the Wheel</div>
        <div className="spin-page__day">{nextDay ? 'Next day!' : 'Today!'}</div>
        <div className="spin-page__hint">Spin to win Rewards</div>
        <Wheel segments={segments} rotation={rotation} />
        <CustomButton
          text="Spin"
          addBorder
          height={49}
          disabled={inert.disabled(spin, model.wheel_id) || spun}
          onTap={() => {
            // A second tap while the claim runs is already refused by the action itself.
            if (spun) return;
            void spin.run();
          }}
        />
      </div>
    </>
  );
}

function Wheel({ segments, rotation }: { segments: readonly WheelData[]; rotation: number }) {
  const count = Math.max(segments.length, 1);
  const colors = generateColorList(count);
  const angle = (2 * Math.PI) / count;
  const point = (a: number, r: number) => [100 + r * Math.sin(a), 100 - r * Math.cos(a)];
  return (
    <div className="spin-wheel">
      <div className="spin-wheel__frame">
        {/* Outside the turning disc, its tip on the rim: it marks the won segment at the top. */}
        <div className="spin-wheel__pointer" data-testid="spin-pointer" aria-hidden="true" />
        <svg
          viewBox="0 0 200 200"
          role="img"
          aria-label="Prize wheel"
          className="spin-wheel__disc"
          data-testid="spin-wheel"
          data-rotation={rotation}
          style={{ transform: `rotate(${rotation}deg)` }}
        >
          {segments.map((segment, index) => {
            const [x1, y1] = point(index * angle, 98);
            const [x2, y2] = point((index + 1) * angle, 98);
            const middle = (index + 0.5) * angle;
            const [tx, ty] = point(middle, 60);
            const large = angle > Math.PI ? 1 : 0;
            return (
              <g key={segment.id ?? index}>
                <path
                  d={
                    count === 1
                      ? 'M100 2 A98 98 0 1 1 99.99 2 Z'
                      : `M100 100 L${x1} ${y1} A98 98 0 ${large} 1 ${x2} ${y2} Z`
                  }
                  fill={colors[index]}
                  stroke="#000"
                  strokeWidth={1}
                />
                <text
                  x={tx}
                  y={ty}
                  fill="#000"
                  fontSize={count > 8 ? 9 : 11}
                  fontWeight={700}
                  textAnchor="middle"
                  dominantBaseline="middle"
                  transform={`rotate(${(middle * 180) / Math.PI} ${tx} ${ty})`}
                >
                  {segment.name ?? ''}
                </text>
              </g>
            );
          })}
        </svg>
      </div>
    </div>
  );
}
