import type { ReactNode } from 'react';

/** The pill-shaped gradient button; it handles no taps itself, callers wrap it. */
export function RaisedGradientButton(props: { child: ReactNode; gradient: string; width?: number | string }) {
  return (
    <div
      className="raised-gradient-button"
      style={{
        width: props.width ?? '100%',
        maxWidth: '100%',
        height: 45,
        minHeight: 45,
        maxHeight: 45,
        borderRadius: 22.5,
        background: props.gradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {props.child}
    </div>
  );
}

/** The action buttons' fill: 0xFFC70084 at the left to 0xFFEA0023 at the right. */
export const actionGradient = 'linear-gradient(to right, #c70084, #ea0023)';
