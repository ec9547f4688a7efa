/**
 * Draws an on/off button that keeps no state of its own: the track colour, the knob's place and
 * the accessibility state follow `value`, and a tap only passes the opposite value to the parent.
 */
export const SWITCH_ON = '#FFD52E';

/** The app's switch: a rounded track with a white knob, yellow when on. */
export function MySwitch({ value, onChange, label }: { value: boolean; onChange: (v: boolean) => void; label: string }) {
  // The knob keeps a 2 gap at both ends: when on, its left is 51 - 27 - 2 = 22.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        // Without this, click handlers on enclosing elements would run for the same tap.
        e.stopPropagation();
        onChange(!value);
      }}
      style={{
        position: 'relative',
        width: 51,
        height: 31,
        flexShrink: 0,
        padding: 0,
        border: 0,
        borderRadius: 16,
        background: value ? SWITCH_ON : '#E5E5EA',
        transition: 'background 0.2s',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: 14,
          background: '#fff',
          boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
          transition: 'left 0.2s',
        }}
      />
    </button>
  );
}
