// A scroll area that reloads when pulled down from its top, always pullable (even when its content is
// shorter than the area or a spinner shows). The indicator spins until the reload settles.
import { type ReactNode, useRef, useState } from 'react';
import { Spinner } from '../helper/spinner';
import './pull_to_refresh.css';

/** How far the finger must travel down (px) before a release reloads. */
export const pullThreshold = 70;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label?: string;
}

export function PullToRefresh({ onRefresh, children, label = 'Pull to refresh' }: PullToRefreshProps) {
  const area = useRef<HTMLElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (area.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull >= pullThreshold;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <section
      ref={area}
      className="pull-to-refresh"
      data-testid="pull-to-refresh"
      aria-label={label}
      aria-busy={refreshing || undefined}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onPointerDown={(event) => event.pointerType === 'mouse' && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType === 'mouse' && move(event.clientY)}
      onPointerUp={(event) => event.pointerType === 'mouse' && end()}
      onPointerLeave={(event) => event.pointerType === 'mouse' && end()}
    >
      {(refreshing || pull > 0) && (
        <div className="pull-to-refresh__indicator" style={{ height: refreshing ? 48 : pull / 2 }}>
          <Spinner size={24} label={refreshing ? 'Refreshing' : 'Pull to refresh'} />
        </div>
      )}
      <div className="pull-to-refresh__content">{children}</div>
    </section>
  );
}
