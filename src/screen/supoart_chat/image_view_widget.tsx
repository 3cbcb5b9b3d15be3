// A chat picture on its own page: black, pinch-zoom (1 to 5) and pan, a close button.
import { useRef, useState } from 'react';
import { backToScreen } from '../../helper/screen_navigator';
import { ChatIcon } from './chat_icons';
import './image_view_widget.css';

interface Pointer {
  x: number;
  y: number;
}

/**
 * A scale of 0.4 becomes 1 and 7 becomes 5, so the picture is never smaller than its fitted size.
 */
const clampScale = (scale: number) => Math.min(5, Math.max(1, scale));

export function FullScreenImage({ imageUrl }: { imageUrl: string }) {
  const [failed, setFailed] = useState(false);
  // The pan is in screen pixels: the transform lists translate before scale, so the offset is not
  // multiplied by the zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Fingers now down, by pointer id. Refs hold the gesture data because moves must read the latest
  // values without waiting for a render.
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<{ distance: number; scale: number; last: Pointer } | null>(null);

  // Distance between the first two fingers, or 0 with fewer than two, which keeps a single finger
  // from counting as a pinch.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: React.PointerEvent) => {
    // Capture keeps moves and the release coming here even when the finger leaves the stage.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Each finger that lands sets a new baseline. It is stored after the pointer map is updated,
    // so the second finger's distance is already included.
    gesture.current = { distance: spread(), scale: view.scale, last: { x: event.clientX, y: event.clientY } };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    // Drops moves without a press, such as a hovering mouse.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    if (pointers.current.size >= 2 && current.distance > 0) {
      // Measured against the start of the pinch, not the previous move, so steps do not compound:
      // scale 2 with the distance going from 100 to 150 gives 3.
      const scale = clampScale((current.scale * spread()) / current.distance);
      setView((previous) => ({ ...previous, scale }));
    } else if (view.scale > 1) {
      const dx = event.clientX - current.last.x;
      const dy = event.clientY - current.last.y;
      // Panning works by steps, so the last point moves along; otherwise the whole distance would
      // be added again on every move.
      current.last = { x: event.clientX, y: event.clientY };
      setView((previous) => ({ ...previous, x: previous.x + dx, y: previous.y + dy }));
    }
  };
  const onPointerUp = (event: React.PointerEvent) => {
    pointers.current.delete(event.pointerId);
    gesture.current = null;
    // Back at scale 1 the pan is dropped, or the picture would stay off centre with no way to drag
    // it.
    if (view.scale === 1) setView({ scale: 1, x: 0, y: 0 });
  };
  const onWheel = (event: React.WheelEvent) => {
    setView((previous) => {
      // One notch up multiplies by 1.1 and one down divides by it, so the two cancel out. From
      // 1.05 a notch down gives about 0.95, is clamped to 1 and recentres the picture.
      const scale = clampScale(previous.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
      return scale === 1 ? { scale, x: 0, y: 0 } : { ...previous, scale };
    });
  };

  return (
    <div className="full-screen-image">
      <header className="full-screen-image__bar">
        <button type="button" aria-label="Close" onClick={() => backToScreen()}>
          <ChatIcon name="close" size={24} color="#ffffff" />
        </button>
      </header>
      <div
        className="full-screen-image__stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        {failed ? (
          <span className="full-screen-image__error">Error loading image</span>
        ) : (
          <img
            src={imageUrl}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        )}
      </div>
    </div>
  );
}
