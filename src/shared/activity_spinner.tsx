import './activity_spinner.css';
import { argb } from './colors';

/** A ring of 12 ticks turning once a second, in `color` (0xAARRGGBB); inactive ticks are clear. */
export function ActivitySpinner({ color, size = 15, label = 'Loading' }: { color: number; size?: number; label?: string }) {
  const ticks = Array.from({ length: 12 }, (_, i) => i);
  return (
    <span role="progressbar" aria-label={label} className="activity-spinner" style={{ width: size, height: size }}>
      {ticks.map((i) => (
        <span
          key={i}
          style={{
            background: argb(color),
            transform: `rotate(${i * 30}deg) translateY(-${size * 0.32}px)`,
            animationDelay: `${(i - 12) / 12}s`,
          }}
        />
      ))}
    </span>
  );
}
