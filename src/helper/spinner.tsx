import './spinner.css';
/** The app's circular progress indicator (amber unless told). */
export function Spinner({ size = 36, color, label = 'Loading' }: { size?: number; color?: string; label?: string }) {
  return (
    <svg
      className="spinner"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={label}
      style={color ? { color } : undefined}
    >
      <circle cx="18" cy="18" r="15" style={color ? { stroke: color } : undefined} />
    </svg>
  );
}

/**
 * The class of a control whose action is under way (a page that opens once the home feed has reloaded):
 * dimmed, with a small ring turning over it. Pair it with `aria-busy`.
 */
export function workingClass(className: string, working: boolean): string {
  return working ? `${className} control-working` : className;
}
