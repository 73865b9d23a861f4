/*
 * Draws a label and a switch in one row, with the given sub-form beneath them while the switch is
 * on. The on/off state lives in the component, seeded from the owner once; a tap marks the page as
 * edited, reports the new state to the owner and then redraws. Switching off unmounts the
 * sub-form, so whatever must outlive that has to be held by the owner.
 */
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { fieldGap } from './field-frame';
import { useMarkEdited } from '../../core/navigation/page-route';

export interface SwitcherFieldProps {
  child: ReactNode;
  label: string;
  /**
   * Runs on a tap only, with the state being switched to; the first showing does not report its
   * starting value.
   */
  onChanged: (on: boolean) => void;
  /** The state when first shown; later values do not change it. */
  value: boolean;
}

/** A labelled switch that shows its sub-form while it is on. */
export function SwitcherField(props: SwitcherFieldProps) {
  const [on, setOn] = useState(props.value);
  const markEdited = useMarkEdited();
  const toggle = () => {
    markEdited();
    // Worked out once so that the owner and the switch get the same answer: from off, both receive
    // true.
    const next = !on;
    props.onChanged(next);
    setOn(next);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fieldGap, width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 500 }}>{props.label}</span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={props.label}
          onClick={toggle}
          style={{
            width: 40,
            height: 24,
            padding: 2,
            border: 'none',
            borderRadius: 20,
            backgroundColor: on ? AppColors.primary500 : AppColors.grey,
            transition: 'background-color 200ms',
            cursor: 'pointer',
            position: 'relative',
            flex: 'none',
          }}
        >
          {/* The switch takes taps over 44 x 44 px around its centre. */}
          <span aria-hidden="true" style={{ position: 'absolute', top: '50%', left: '50%', width: 44, height: 44, transform: 'translate(-50%, -50%)' }} />
          <span
            style={{
              display: 'block',
              width: 20,
              height: 20,
              borderRadius: '50%',
              backgroundColor: AppColors.white,
              transform: on ? 'translateX(16px)' : 'translateX(0)',
              transition: 'transform 200ms',
            }}
          />
        </button>
      </div>
      {on && props.child}
    </div>
  );
}
