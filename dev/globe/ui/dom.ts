import { labelFor } from '../catalog';

type Child = Node | string | undefined | false;

/** A new element with a class and children; falsy children are left out so that callers can write conditions inline. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  for (const child of children) if (child) element.append(child);
  return element;
}

export function button(label: string, onPress: () => void, className = 'button'): HTMLButtonElement {
  const element = h('button', className, label);
  element.type = 'button';
  element.addEventListener('click', onPress);
  return element;
}

/** A titled row of mutually exclusive options; the current one is pressed. */
export function choices(title: string, options: readonly string[], current: unknown, pick: (value: string) => void): HTMLElement {
  const row = h('div', 'choices');
  row.setAttribute('role', 'group');
  row.setAttribute('aria-label', title);
  for (const option of options) {
    const chip = button(labelFor(option), () => pick(option), 'chip');
    chip.setAttribute('aria-pressed', String(option === current));
    row.append(chip);
  }
  return h('section', 'field', h('h3', 'field-title', title), row);
}

/** A panel with a title bar and a close button. */
export function panel(name: string, title: string, onClose: () => void, ...body: Child[]): HTMLElement {
  const close = button('×', onClose, 'close');
  close.setAttribute('aria-label', `close ${title.toLowerCase()}`);
  const element = h('div', `panel ${name}`, h('header', 'panel-header', h('h2', 'panel-title', title), close), ...body);
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-label', title);
  return element;
}
