import { StyleSheet } from 'react-native';

/** A host element's style as one flat object. */
export const flatStyle = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

interface HostNode {
  parent: unknown;
  props: { style?: unknown };
}

/** The nearest value of a style key at `node` or above it, as a person sees the colour or size. */
export function styleAbove(node: HostNode, key: string): unknown {
  let current: HostNode | null = node;
  while (current) {
    const value = flatStyle(current.props.style)[key];
    if (value !== undefined) return value;
    current = current.parent as HostNode | null;
  }
  return undefined;
}
