// Where a view shows the shared video element.
import { useLayoutEffect, useRef } from 'react';
import type { VideoController } from './video_controller';

export function VideoView({ controller, className }: { controller: VideoController; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The cleanup must release the very host that was attached, so the node is held in a const
    // rather than read from the ref again.
    const element = host.current;
    if (!element) return;
    controller.attach(element);
    return () => controller.release(element);
  }, [controller]);
  return <div ref={host} className={className} />;
}
