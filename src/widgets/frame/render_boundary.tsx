// A part of the screen that fails to render shows its fallback instead, and the rest of the screen
// (the title bar, the drawer, back) stays as it was: without it React would unmount the whole app
// and leave it blank until a restart. It catches what goes wrong while rendering, such as content
// that the HTML renderer cannot lay out; it does not catch failures in event handlers or in
// asynchronous work.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, useAppTheme } from '../../shared/theme';

export const MISSING_CONTENT = 'Conteúdo indisponível';

interface Props {
  /** What to show in place of the children once they have failed. */
  fallback: () => ReactNode;
  /** The children's input: when it changes, the children are tried again. */
  resetKey?: unknown;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export class RenderBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/** A screen body with nothing to show: a short notice in its middle. */
export function ContentUnavailable() {
  const theme = useAppTheme();
  return (
    <View style={styles.unavailable}>
      <Text style={textStyle(theme.text.main.body)}>{MISSING_CONTENT}</Text>
    </View>
  );
}

/** A screen's body; if it fails to render, it gives way to the notice and the frame stays usable. */
export function ScreenBody({ children }: { children?: ReactNode }) {
  return <RenderBoundary fallback={() => <ContentUnavailable />}>{children}</RenderBoundary>;
}

const styles = StyleSheet.create({
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
