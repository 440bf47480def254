import { useId } from 'react';

/**
 * Ties a control to the visible text that names it: `label` goes to the text view, `control` to the control. Browsers
 * and Android follow the reference to the text; iOS reads only a control's own label, so the control carries the
 * same words.
 */
export function useFieldLabel(text: string) {
  const id = useId();
  return {
    label: { nativeID: id, children: text },
    control: { 'aria-labelledby': id, accessibilityLabel: text },
  } as const;
}
