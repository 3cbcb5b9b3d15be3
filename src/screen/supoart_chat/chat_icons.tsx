// The chat's icons, drawn in the app's line style.
import type { ReactNode } from 'react';
import { IconSvg, lineStroke } from '../../assets/icons/custom_icons';

/**
 * The drawings by icon name, with coordinates that stay within a square of 24 units. Most shapes
 * carry no colour or stroke and rely on the svg around them; play and pause fill themselves with
 * currentColor because they are solid.
 */
const paths: Record<string, ReactNode> = {
  picture: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="m21 16-5-5-9 9" />
    </>
  ),
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
    </>
  ),
  send: <path d="M4 12 20 4l-4 16-4-7-8-1Z" />,
  attachment: <path d="m20 11-8.5 8.5a5 5 0 0 1-7-7L13 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L14 7" />,
  video: (
    <>
      <rect x="3" y="6" width="13" height="12" rx="2" />
      <path d="m16 10 5-3v10l-5-3" />
    </>
  ),
  audioFile: (
    <>
      <path d="M6 3h8l4 4v14H6Z" />
      <path d="M11 17a1.5 1.5 0 1 1 0-.1V10l3 1" />
    </>
  ),
  file: (
    <>
      <path d="M6 3h8l4 4v14H6Z" />
      <path d="M14 3v4h4M9 13h6M9 17h6" />
    </>
  ),
  phone: <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2Z" />,
  done: <path d="m5 12.5 4.5 4.5L19 7.5" />,
  doneAll: (
    <>
      <path d="m2 12.5 4.5 4.5L16 7.5" />
      <path d="m11.5 16.5.5.5L21.5 7.5" />
    </>
  ),
  play: <path d="M8 5v14l11-7Z" fill="currentColor" />,
  pause: <path d="M8 5h3v14H8ZM13 5h3v14h-3Z" fill="currentColor" />,
  close: <path d="M6 6l12 12M18 6 6 18" />,
};

export type ChatIconName = keyof typeof paths;

/**
 * Looks the drawing up by name and puts it inside the shared svg. The line style is spread after
 * size and color, so a property of the same name in it would win over them. The name is also set
 * as data-icon, which identifies the icon in the rendered page.
 */
export function ChatIcon({
  name,
  size = 24,
  color = 'currentColor',
}: {
  name: ChatIconName;
  size?: number;
  color?: string;
}) {
  return (
    <IconSvg size={size} color={color} {...lineStroke} data-icon={name}>
      {paths[name]}
    </IconSvg>
  );
}
