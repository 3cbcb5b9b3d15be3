// Small pictograms of the wallet pages, drawn as SVG so they look the same on every device.
import type { ReactNode } from 'react';
import { IconSvg } from '../assets/icons/custom_icons';

/**
 * Holds just the inner path of each pictogram; WalletIcon wraps it in the IconSvg that sets size
 * and colour. A new shape should keep `fill="currentColor"`, because a fixed fill would ignore the
 * `color` handed to WalletIcon. The key type is plain `string`, so the compiler does not check
 * names.
 */
const paths: Record<string, ReactNode> = {
  play: <path d="M8 5v14l11-7z" fill="currentColor" />,
  pause: <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />,
  volumeUp: (
    <path
      d="M4 9v6h4l5 5V4L8 9H4zm12.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
      fill="currentColor"
    />
  ),
  volumeOff: (
    <path
      d="M4 9v6h4l5 5V4L8 9H4zm12.6 3L19 9.6 17.6 8.2 15.2 10.6 12.8 8.2 11.4 9.6l2.4 2.4-2.4 2.4 1.4 1.4 2.4-2.4 2.4 2.4 1.4-1.4z"
      fill="currentColor"
    />
  ),
  fullscreen: <path d="M4 4h6v2H6v4H4zm10 0h6v6h-2V6h-4zM4 14h2v4h4v2H4zm14 0h2v6h-6v-2h4z" fill="currentColor" />,
  fullscreenExit: <path d="M8 4h2v6H4V8h4zm6 0h2v4h4v2h-6zM4 14h6v6H8v-4H4zm10 0h6v2h-4v4h-2z" fill="currentColor" />,
  bank: <path d="M12 2 2 7v2h20V7zM4 11v7h3v-7zm6.5 0v7h3v-7zM17 11v7h3v-7zM2 20v2h20v-2z" fill="currentColor" />,
  upload: (
    <path d="M12 3 6.5 8.5l1.4 1.4L11 6.8V16h2V6.8l3.1 3.1 1.4-1.4zM4 18v3h16v-3h-2v1H6v-1z" fill="currentColor" />
  ),
  chat: (
    <path
      d="M12 2a10 10 0 0 0-8.7 14.9L2 22l5.2-1.3A10 10 0 1 0 12 2zm5.3 13.6c-.2.6-1.3 1.2-1.8 1.2-.5.1-1 .2-3.3-.7-2.8-1.1-4.5-4-4.7-4.2-.1-.2-1.1-1.5-1.1-2.8s.7-2 1-2.3c.2-.3.5-.3.7-.3h.5c.2 0 .4 0 .6.5l.9 2.1c.1.2.1.4 0 .5l-.4.6-.5.5c-.1.2-.3.3-.1.6.2.3.8 1.3 1.7 2.1 1.2 1 2.1 1.3 2.4 1.5.3.1.5.1.6-.1l.9-1.1c.2-.3.4-.2.7-.1l2 .9c.3.2.5.2.6.4 0 .2 0 .7-.3 1.3z"
      fill="currentColor"
    />
  ),
};

/**
 * Looks `name` up in `paths` with exact case: "volumeUp" finds a shape, "volumeup" does not. A
 * name without an entry gives undefined, which React renders as nothing, so the IconSvg stays
 * empty and no error is raised.
 */
export function WalletIcon({
  name,
  size = 20,
  color = 'currentColor',
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  return (
    <IconSvg size={size} color={color}>
      {paths[name]}
    </IconSvg>
  );
}
