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
