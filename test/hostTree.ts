import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** One host view of the rendered tree, as the test renderer gives it. */
export interface HostNode {
  type: string;
  props: { style?: unknown; [name: string]: unknown };
  children: (HostNode | string)[] | null;
}

/** The host views at the top of what the test rendered. */
export function renderedRoots(): HostNode[] {
  const json: unknown = screen.toJSON();
  return (Array.isArray(json) ? json : [json]) as HostNode[];
}

/** The host views directly inside a node, leaving out its texts. */
export function childViews(node: HostNode | undefined): HostNode[] {
  return (node?.children ?? []).filter((child): child is HostNode => typeof child !== 'string');
}

/** A node's style merged into one record. */
export function styleOf(node: { props: { style?: unknown } } | undefined): ViewStyle & TextStyle {
  return StyleSheet.flatten(node?.props.style as ViewStyle & TextStyle) ?? {};
}

/** The first host view, depth first, for which the test holds. */
export function findHostView(
  test: (node: HostNode) => boolean,
  nodes: HostNode[] = renderedRoots(),
): HostNode | undefined {
  for (const node of nodes) {
    if (test(node)) return node;
    const inner = findHostView(test, childViews(node));
    if (inner) return inner;
  }
  return undefined;
}

type Instance = ReturnType<typeof screen.getByTestId>;

const pointerEventsOf = (element: Instance): unknown =>
  element.props.pointerEvents ?? styleOf(element as { props: { style?: unknown } }).pointerEvents;

/**
 * Whether a touch that lands on the view becomes its own, as React Native's responder system decides: the view lets
 * touches reach itself (not "none" nor "box-none"), no view around it keeps them from its children ("none",
 * "box-only"), and it asks to become the responder.
 */
export function takesTouches(element: Instance): boolean {
  const own = pointerEventsOf(element);
  if (own === 'none' || own === 'box-none') return false;
  for (let outer = element.parent; outer; outer = outer.parent) {
    if (typeof outer.type !== 'string') continue;
    const around = pointerEventsOf(outer);
    if (around === 'none' || around === 'box-only') return false;
  }
  return element.props.onStartShouldSetResponder?.() === true;
}

/** How opaque the view is drawn: its own opacity times that of every host view around it. */
export function drawnOpacity(element: Instance): number {
  let opacity = 1;
  for (let node: Instance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') opacity *= Number(styleOf(node as { props: { style?: unknown } }).opacity ?? 1);
  }
  return opacity;
}
