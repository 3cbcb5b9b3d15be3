/** Server SVG text as a picture address: shown as an image, its scripts and external loads stay inert. */
export function svgPictureAddress(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
